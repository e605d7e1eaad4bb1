import { TestBed } from '@angular/core/testing';
import { userEvents } from '../../core/buses/app-events';
import type { BusEvent } from '../../core/buses/bus-event.model';
import { LoggerService } from '../../core/logger/logger.service';
import { BlockingAlertService } from '../user-data/blocking-alert.service';
import { authEvents, authMachineStatus } from './auth-events';
import { disabledAuthUser } from './disabled-auth-user';
import { DisabledAuthService } from './disabled-auth.service';
import type { OvAuthUser } from './ov-auth-user.model';

let alerts: string[];
let logLines: string[];
let service: DisabledAuthService;
let loginEvents: BusEvent[];

const accept = () => userEvents.next({ type: 'OV_USER_ACCEPTED_T_AND_C' });

describe('the auth buses at start', () => {
  it('authEvents hands USER_LOGGED_OUT to its first subscriber; authMachineStatus hands nothing', () => {
    const auth: string[] = [];
    const status: string[] = [];
    authEvents.subscribe((event) => auth.push(event.type)).unsubscribe();
    authMachineStatus.subscribe((event) => status.push(event.type)).unsubscribe();
    expect(auth).toEqual(['USER_LOGGED_OUT']);
    expect(status).toEqual([]);
    authMachineStatus.next({ type: 'AUTH_MACHINE_INITIALIZED' });
    authMachineStatus.subscribe((event) => status.push(event.type)).unsubscribe();
    expect(status).toEqual(['AUTH_MACHINE_INITIALIZED']);
  });
});

describe('DisabledAuthService', () => {
  beforeEach(() => {
    userEvents.next({ type: 'OV_USER_CHANGED' });
    alerts = [];
    logLines = [];
    const logger = new LoggerService();
    logger.setLevel('devel');
    logger.log = (message: string) => void logLines.push(message);
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggerService, useValue: logger },
        { provide: BlockingAlertService, useValue: { show: (text: string) => alerts.push(text) } },
      ],
    });
    service = TestBed.inject(DisabledAuthService);
    loginEvents = [];
    authEvents.next({ type: 'USER_LOGGED_OUT' });
    const watching = authEvents.subscribe(
      (event) => event.type === 'USER_LOGGED_IN' && loginEvents.push(event),
    );
    return () => watching.unsubscribe();
  });

  it('announces the fixed user once, on the first acceptance only, even when started twice', async () => {
    await service.init();
    await service.init();
    expect(loginEvents).toEqual([]);
    accept();
    accept();
    expect(loginEvents).toEqual([{ type: 'USER_LOGGED_IN', payload: disabledAuthUser }]);
    expect(disabledAuthUser.uid).toBe('fake-auth-id-for-disabled-auth-service');
  });

  it('takes an acceptance posted before it started', async () => {
    accept();
    await service.init();
    expect(loginEvents.length).toBe(1);
  });

  it('gives the signed-in user nothing before the acceptance, then once; late watchers get it at once', async () => {
    const early: OvAuthUser[] = [];
    service.onAuthUserChanged().subscribe((user) => early.push(user));
    await service.init();
    expect(early).toEqual([]);
    accept();
    accept();
    expect(early).toEqual([disabledAuthUser]);
    const late: OvAuthUser[] = [];
    service.onAuthUserChanged().subscribe((user) => late.push(user));
    expect(late).toEqual([disabledAuthUser]);
  });

  it.each([
    ['showAuthUI', () => service.showAuthUI()],
    ['getAuthUserSnapshot', () => service.getAuthUserSnapshot()],
    ['getUserUid', () => service.getUserUid()],
    ['logOut', () => service.logOut()],
    ['getIdToken', () => service.getIdToken()],
  ])('%s alerts and throws at once, not through a rejected promise', (_name, call) => {
    expect(call).toThrow('auth services should be disabled');
    expect(alerts).toEqual(['auth services should be disabled']);
  });

  it('answers the calls a disabled sign-in can answer', async () => {
    expect(service.isLoggedIn()).toBe(true);
    await expect(service.deleteAuthUser()).resolves.toBeUndefined();
    expect(() => service.closeAuthUI()).not.toThrow();
    expect(alerts).toEqual([]);
  });

  it('logs what it does, never the token', async () => {
    await service.init();
    accept();
    expect(logLines).toEqual([
      '%cauth services disabled initialized',
      expect.stringMatching(
        /^%cauth-service-disabled-\d+ received event OV_USER_ACCEPTED_T_AND_C$/,
      ),
      expect.stringMatching(/^%cauth-service-disabled-\d+ sends event USER_LOGGED_IN$/),
    ]);
    expect(logLines.join('\n')).not.toContain(disabledAuthUser.idToken);
  });
});
