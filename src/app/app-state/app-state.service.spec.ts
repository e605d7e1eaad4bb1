/*
 * Tests the application state service from its init() on, posting on the real buses and reading
 * what it posts back or asks of its faked collaborators. Until init() has opened the database the
 * machine does not listen; afterwards bus events reach it and its effects go out through the terms
 * dialog, the router or the buses. The buses and the listening flag outlive a single test, so the
 * flag is reset and recordings leave out what a bus already held.
 */
import { TestBed } from '@angular/core/testing';
import { of, type Observable } from 'rxjs';
import { appEvents, userEvents } from '../../core/buses/app-events';
import type { BusEvent } from '../../core/buses/bus-event.model';
import { ClientPersistenceService } from '../../core/persistence/client-persistence.service';
import { RouterService } from '../../core/router/router.service';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { DisabledAuthService } from '../../accounts/auth/disabled-auth.service';
import { PersistenceFacade } from '../../accounts/user-data/persistence-facade.service';
import { TermsAndConditionsService } from '../../accounts/terms/terms-and-conditions.service';
import { FakeTranslation } from '../../core/translation/testing/fake-translation';
import { AppStateService, appStateMachineListening } from './app-state.service';

/**
 * A bus replays its current event to a new subscriber; emptying the list right after subscribing
 * leaves only later events. Setting the length keeps the same array that the callback writes to.
 */
function record(bus: Observable<BusEvent | undefined>): string[] {
  const seen: string[] = [];
  bus.subscribe((e: BusEvent | undefined) => e && seen.push(e.type));
  seen.length = 0;
  return seen;
}

async function setUp(initDb: () => Promise<void> = () => Promise.resolve()) {
  // This subject belongs to the module, not to TestBed, so a true left by an earlier test would
  // otherwise still stand when the next one begins.
  appStateMachineListening.next(false);
  const terms = { showDialog: vi.fn(), closeDialog: vi.fn() };
  // The page is never under 'auth' here, so an accepted user ends with closed dialogs and not with
  // the sign-in request.
  const router = { openOutlet: vi.fn().mockResolvedValue(true), isUnderPath: vi.fn(() => false) };
  const dialogs = { setShowSystemDialog: vi.fn(), closeSystemDialog: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ClientPersistenceService,
        useValue: { initDb: vi.fn(initDb), runCommand: vi.fn(), saveToStore: vi.fn() },
      },
      { provide: PersistenceFacade, useValue: { isReady: () => of(true) } },
      { provide: TermsAndConditionsService, useValue: terms },
      { provide: RouterService, useValue: router },
      { provide: SystemDialogService, useValue: dialogs },
      new FakeTranslation({
        en: { 'database-error': 'The game data could not be opened', close: 'Close' },
      }).provider(),
    ],
  });
  return {
    terms,
    router,
    dialogs,
    auth: TestBed.inject(DisabledAuthService),
    service: TestBed.inject(AppStateService),
  };
}

describe('AppStateService at start', () => {
  it('never sees the start value of userEvents, and follows an accepted user to APP_READY_TO_START', async () => {
    const { terms, router, auth, service } = await setUp();
    // What start-up leaves on the buses before the machine listens: the root's route
    // request and the banner request.
    userEvents.next({ type: 'ROUTE_HAS_CHANGED' });
    appEvents.next({ type: 'SHOW_BANNER_AD' });
    await auth.init();
    expect(appStateMachineListening.value).toBe(false);
    await service.init();
    expect(appStateMachineListening.value).toBe(true);
    // The route change finds no user yet: no terms dialog from the start value.
    expect(terms.showDialog).not.toHaveBeenCalled();

    const onApp = record(appEvents);
    const onUser = record(userEvents);
    userEvents.next({ type: 'OV_USER_ACCEPTED_T_AND_C' });
    // The sign-in service subscribed first: the load request comes before the machine's own handling.
    expect(onApp).toEqual(['LOAD_OV_USER_DATA_FROM_STORAGE']);
    expect(appEvents.value?.payload).toEqual({ uid: 'fake-auth-id-for-disabled-auth-service' });
    // No ROUTING_PATH_CONFIG is provided in this set-up, so the home path is the empty one, unlike
    // 'home' in the machine's spec.
    expect(router.openOutlet).toHaveBeenCalledWith('');
    expect(terms.closeDialog).toHaveBeenCalledTimes(1);

    userEvents.next({ type: 'OV_USER_DATA_HAS_BEEN_LOADED' });
    // Posted from within the delivery to the machine, so a later subscriber sees it first.
    expect(onUser).toEqual([
      'OV_USER_ACCEPTED_T_AND_C',
      'APP_READY_TO_START',
      'OV_USER_DATA_HAS_BEEN_LOADED',
    ]);
    // Its own APP_READY_TO_START does not come back to it: nothing more is posted.
    expect(onUser.filter((t) => t === 'APP_READY_TO_START')).toHaveLength(1);
  });

  it('opens the terms dialog for SHOW_T_AND_C_TO_USER, and ignores appEvents outside its list', async () => {
    const { terms, service } = await setUp();
    await service.init();
    appEvents.next({ type: 'PAUSE_APPLICATION' });
    appEvents.next({ type: 'DELETE_USER' });
    expect(terms.showDialog).not.toHaveBeenCalled();
    appEvents.next({ type: 'SHOW_T_AND_C_TO_USER' });
    expect(terms.showDialog).toHaveBeenCalledTimes(1);
  });

  it('reports a user record that cannot be read as a start failure, once the machine listens', async () => {
    const { service } = await setUp();
    const failures: string[] = [];
    // Subscribed before init(), so that the empty list below shows that start-up itself reports
    // nothing.
    service.onStartFailure().subscribe((reason) => failures.push(reason));
    await service.init();
    expect(failures).toEqual([]);
    userEvents.next({ type: 'OV_USER_DATA_CANNOT_BE_LOADED', payload: { error: 'read failed' } });
    expect(failures).toEqual(['read failed']);
  });

  it('fails, shows the error dialog and starts no machine when the database cannot be opened', async () => {
    const { dialogs, service, terms } = await setUp(() =>
      Promise.reject(new Error('initWebStore: no store')),
    );
    await expect(service.init()).rejects.toThrow('initWebStore: no store');
    // The title is the translated 'database-error' and the body is the error's own message, so the
    // reason for the failure reaches the screen.
    expect(dialogs.setShowSystemDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'CUSTOM_DIALOG',
        show: true,
        payload: expect.objectContaining({
          data: { title: 'The game data could not be opened', body: 'initWebStore: no store' },
          actions: { back: expect.objectContaining({ label: 'Close' }) },
        }),
      }),
    );
    // Posts the very event that opens the dialog once a machine listens, so silence here means
    // that none was started.
    appEvents.next({ type: 'SHOW_T_AND_C_TO_USER' });
    expect(terms.showDialog).not.toHaveBeenCalled();
    expect(appStateMachineListening.value).toBe(false);
  });
});
