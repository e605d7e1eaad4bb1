import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { CoreSystemDialogComponent } from './core-system-dialog.component';
import { CustomDialogComponent } from './custom-dialog.component';
import {
  SystemDialogBodyRegistration,
  SystemDialogBodyRegistry,
} from './system-dialog-body.registry';
import { SystemDialogFallbackComponent } from './system-dialog-fallback.component';
import { SystemDialogService } from './system-dialog.service';
import {
  SystemDialogPayload,
  SystemDialogType,
  isCustomDialogContent,
} from './system-dialog.model';

interface ShownBody {
  /** A body lives as long as this stays the same; a new key makes a fresh body. */
  key: string;
  component: Type<unknown>;
  inputs: Record<string, unknown>;
}

const FALLBACK_KEY = '#fallback';

/**
 * Placed once in the root: shows the current system dialog request, with the
 * body that its `type` selects. CUSTOM_DIALOG is built in; the other bodies
 * come from SystemDialogBodyRegistry. Anything else, including a custom
 * dialog without its texts, shows the fallback line.
 */
@Component({
  selector: 'ov-system-dialog',
  imports: [CoreSystemDialogComponent, NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ov-core-system-dialog [show]="request().show">
    <div system-dialog__elements class="system-dialog-body">
      @for (body of shownBody(); track body.key) {
        <ng-container *ngComponentOutlet="body.component; inputs: body.inputs" />
      }
    </div>
  </ov-core-system-dialog>`,
  styles: `
    .system-dialog-body {
      display: contents;
    }
  `,
})
export class SystemDialogComponent {
  private readonly registry = inject(SystemDialogBodyRegistry);

  protected readonly request = toSignal(inject(SystemDialogService).onShowSystemDialog(), {
    requireSync: true,
  });

  protected readonly shownBody = computed<ShownBody[]>(() => {
    const body = this.bodyFor(this.request());
    return body ? [body] : [];
  });

  /** Components of the bodies fetched on demand, or 'failed' when the fetch failed. */
  private readonly fetched = signal<
    ReadonlyMap<SystemDialogBodyRegistration, Type<unknown> | 'failed'>
  >(new Map());
  private readonly fetching = new Set<SystemDialogBodyRegistration>();

  /** The body of the request; none while its component is being fetched. */
  private bodyFor(request: SystemDialogPayload): ShownBody | undefined {
    if (request.type === SystemDialogType.CUSTOM_DIALOG) {
      return isCustomDialogContent(request.payload)
        ? {
            key: request.type,
            component: CustomDialogComponent,
            inputs: { content: request.payload },
          }
        : fallbackBody();
    }
    const registered = this.registry.bodyFor(request.type);
    if (!registered || request.type === undefined) {
      return fallbackBody();
    }
    const component = registered.component ?? this.fetchedComponent(registered);
    if (component === 'failed') return fallbackBody();
    if (!component) return undefined;
    return {
      key: request.type,
      component,
      inputs: registered.inputs?.(request) ?? {},
    };
  }

  private fetchedComponent(
    registered: SystemDialogBodyRegistration,
  ): Type<unknown> | 'failed' | undefined {
    const known = this.fetched().get(registered);
    if (known || this.fetching.has(registered)) return known;
    const load = registered.loadComponent;
    if (!load) return 'failed';
    this.fetching.add(registered);
    const keep = (result: Type<unknown> | 'failed') => {
      this.fetching.delete(registered);
      this.fetched.update((map) => new Map(map).set(registered, result));
    };
    // A body that cannot be fetched (offline, say) shows the fallback line rather than nothing.
    load().then(keep, (error: unknown) => {
      console.error(`the "${registered.type}" dialog could not be loaded`, error);
      keep('failed');
    });
    return undefined;
  }
}

function fallbackBody(): ShownBody {
  return { key: FALLBACK_KEY, component: SystemDialogFallbackComponent, inputs: {} };
}
