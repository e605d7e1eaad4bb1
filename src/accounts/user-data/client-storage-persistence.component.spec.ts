/*
 * Renders the component once for each combination of platform and store element, then checks the
 * state on its host attribute and that the page's store elements are left as they were.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from '../../core/device/device.service';
import { ClientStoragePersistenceComponent } from './client-storage-persistence.component';

// The cases share one document: an element left by the "present" row would make the next row read
// "present" instead of "missing".
afterEach(() => document.querySelectorAll('jeep-sqlite').forEach((element) => element.remove()));

describe('ClientStoragePersistenceComponent', () => {
  it.each([
    { onWeb: true, inPage: true, state: 'present' },
    { onWeb: true, inPage: false, state: 'missing' },
    { onWeb: false, inPage: false, state: 'native' },
  ])(
    'on the web: $onWeb, store element in the page: $inPage → $state, and never a second one',
    ({ onWeb, inPage, state }) => {
      const existing = inPage
        ? document.body.appendChild(document.createElement('jeep-sqlite'))
        : undefined;
      TestBed.configureTestingModule({
        providers: [{ provide: DeviceService, useValue: { isOnWeb: () => onWeb } }],
      });
      const fixture = TestBed.createComponent(ClientStoragePersistenceComponent);
      // The first change detection runs `ngOnInit`, which picks the state, so the attribute can be
      // checked only after it.
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      expect(host.getAttribute('data-web-store')).toBe(state);
      // A count of 0 in the "missing" row shows that the component adds no element itself.
      expect(document.querySelectorAll('jeep-sqlite').length).toBe(inPage ? 1 : 0);
      // The element main.ts put in the page stays where it is.
      expect(existing?.parentElement ?? null).toBe(inPage ? document.body : null);
    },
  );
});
