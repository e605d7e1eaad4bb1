/*
 * Checks RemoteConfigService through its injected environment and port, with a fake backend in
 * place of the cloud SDK. A case builds the fake, hands it to setUp() through portOf(), awaits
 * init() and, where fetched values matter, awaits fetchEnded() as well, because init() settles
 * before the background fetch does. Readings are compared with DEFAULTS_READ where the defaults
 * have to answer. The last describe block leaves the fake out and drives the real SDK through
 * firebaseRemoteConfigPort, without a fetch.
 */
import { TestBed } from '@angular/core/testing';

import { APP_ENVIRONMENT } from '../../core/buses/tokens';
import type { AppEnvironment } from '../../core/config/environment.model';
import { LoggerService } from '../../core/logger/logger.service';
import { environment } from '../../environments/environment';
import { REMOTE_CONFIG_MIN_FETCH_INTERVAL, remoteConfigKeys } from './remote-config-keys';
import {
  REMOTE_CONFIG_PORT,
  firebaseRemoteConfigPort,
  type RemoteConfigBackend,
  type RemoteConfigPort,
  type RemoteConfigValue,
} from './remote-config.port';
import { REMOTE_CONFIG_CREATE_TIME_LIMIT_MS, RemoteConfigService } from './remote-config.service';

/**
 * Keeps the repository's cloud settings, which the service takes for placeholders, so init() hands
 * over the defaults and stops before fetching; cloudEnv() replaces two of those settings and so
 * gets past that check.
 */
const placeholderEnv: AppEnvironment = { ...environment, production: false };
const cloudEnv = (production: boolean): AppEnvironment => ({
  ...environment,
  production,
  firebase: { ...environment.firebase, apiKey: 'real-key', projectId: 'cogwhistle-project' },
});

/**
 * Converts the way the service expects of the SDK: 'true' gives asBoolean() true, and 'abc' gives
 * asNumber() 0, not NaN. That 0 would hide a bad text, which is why getNumberValue() parses
 * asString() itself.
 */
function value(text: string): RemoteConfigValue {
  return {
    asString: () => text,
    asBoolean: () => ['1', 'true', 't', 'yes', 'y', 'on'].includes(text.toLowerCase()),
    asNumber: () => (Number.isNaN(Number(text)) ? 0 : Number(text)),
  };
}

/** A remote configuration that activates `remote` on fetch, as the cloud SDK does. */
class FakeRemoteConfig implements RemoteConfigBackend {
  interval: number | undefined;
  defaults: Record<string, string> = {};
  active: Record<string, string> = {};
  fetches = 0;
  /**
   * A replaceable field rather than a method, so a case can make the fetch hang or reject while
   * fetchAndActivate() goes on counting calls.
   */
  fetch: () => Promise<boolean>;

  constructor(remote: Record<string, string> = {}) {
    this.fetch = async () => {
      this.active = { ...remote };
      return true;
    };
  }

  setMinimumFetchInterval(milliseconds: number): void {
    this.interval = milliseconds;
  }
  setDefaults(defaults: Record<string, string>): void {
    // Keeps the very object it receives, so the not.toBe() check on the defaults can tell whether
    // the service made the copy.
    this.defaults = defaults;
  }
  fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    return this.fetch();
  }
  getAll(): Record<string, RemoteConfigValue> {
    const all = { ...this.defaults, ...this.active };
    return Object.fromEntries(Object.entries(all).map(([k, v]) => [k, value(v)]));
  }
  getValue(key: string): RemoteConfigValue {
    return value(this.active[key] ?? this.defaults[key] ?? '');
  }
}

/**
 * Registers the overrides before the first inject(), since TestBed refuses provider changes once
 * its injector exists. The spies are in place before the caller runs init(), so nothing that
 * init() logs or starts is missed.
 */
function setUp(env: AppEnvironment, port: RemoteConfigPort) {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_ENVIRONMENT, useValue: env },
      { provide: REMOTE_CONFIG_PORT, useValue: port },
    ],
  });
  const logger = TestBed.inject(LoggerService);
  logger.setLevel('devel');
  const logs: string[] = [];
  vi.spyOn(logger, 'log').mockImplementation(
    (message) => void logs.push(message.replace(/^%c/, '')),
  );
  vi.spyOn(logger, 'warn').mockImplementation((message) => void logs.push('WARN ' + message));
  const service = TestBed.inject(RemoteConfigService);
  // The fetch runs in the background; its promise tells when it has ended.
  const fetches = vi.spyOn(service, 'fetchRemoteConfig');
  // start() discards the promise of fetchRemoteConfig(), so the spy's recorded result is the
  // handle on it. Call this after init() has resolved: earlier, no call is recorded and the
  // expectation fails.
  const fetchEnded = () => {
    expect(fetches).toHaveBeenCalledOnce();
    return fetches.mock.results[0].value as Promise<void>;
  };
  return { service, logs, fetches, fetchEnded };
}

const portOf = (backend: RemoteConfigBackend): RemoteConfigPort => ({
  create: () => Promise.resolve(backend),
});

const readAll = (service: RemoteConfigService) => ({
  username: service.getEditUsernameAvailable(),
  avatar: service.getEditAvatarAvailable(),
  interval: service.getNumberValue(remoteConfigKeys.interstitialAdIntervalMinutes),
});
const DEFAULTS_READ = { username: true, avatar: true, interval: 3 };

describe('RemoteConfigService', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { production: false, interval: 36_000 },
    { production: true, interval: 43_200_000 },
  ])(
    'production $production: minimum fetch interval $interval ms, defaults handed over as text',
    async ({ production, interval }) => {
      const remote = new FakeRemoteConfig();
      const { service } = setUp(cloudEnv(production), portOf(remote));
      expect(TestBed.inject(REMOTE_CONFIG_MIN_FETCH_INTERVAL)).toBe(interval);
      await service.init();
      expect(remote.interval).toBe(interval);
      expect(remote.defaults).toEqual({
        interstitial_ad_interval_minutes: '3',
        edit_username_available: 'true',
        edit_avatar_available: 'true',
      });
      // A copy: changing what the remote configuration holds leaves the service's record alone.
      expect(remote.defaults).not.toBe(service.remoteConfigDefaults);
    },
  );

  it('init ends before the fetch does; the defaults answer until the fetched values are active', async () => {
    const remote = new FakeRemoteConfig({
      edit_avatar_available: 'false',
      interstitial_ad_interval_minutes: '5',
    });
    // Assigned when the service calls the replaced fetch, hence the definite assignment mark.
    // Until finishFetch() runs, original() is not called, so active stays empty and getValue()
    // falls through to the defaults.
    let finishFetch!: () => void;
    const original = remote.fetch;
    remote.fetch = () =>
      new Promise<boolean>((resolve) => (finishFetch = () => original().then(resolve)));
    const { service, logs, fetchEnded } = setUp(cloudEnv(false), portOf(remote));

    await service.init();
    expect(remote.fetches).toBe(1);
    expect(readAll(service)).toEqual(DEFAULTS_READ);

    finishFetch();
    await fetchEnded();
    // The fetched values name two of the three keys: the avatar flag turns from true to false and
    // the interval from 3 to 5, while the username flag still comes from the defaults.
    expect(readAll(service)).toEqual({ username: true, avatar: false, interval: 5 });
    expect(logs).toContain('fetched and activated new remote config');
  });

  it('with placeholder cloud settings nothing is fetched and the defaults are served', async () => {
    const remote = new FakeRemoteConfig({ edit_username_available: 'false' });
    const { service, fetches } = setUp(placeholderEnv, portOf(remote));
    await service.init();
    // init ends once a fetch has started, so none started means none comes.
    expect(fetches).not.toHaveBeenCalled();
    expect(remote.fetches).toBe(0);
    expect(readAll(service)).toEqual(DEFAULTS_READ);
  });

  it('a failing fetch is dropped without a line and the defaults stay', async () => {
    const remote = new FakeRemoteConfig();
    remote.fetch = () => Promise.reject(new Error('offline'));
    const { service, logs, fetchEnded } = setUp(cloudEnv(true), portOf(remote));
    await service.init();
    await fetchEnded();
    expect(readAll(service)).toEqual(DEFAULTS_READ);
    expect(logs).toEqual(['Remote service initialized with fetch interval: 43200000']);
  });

  // Ports that break start() by a rejected create(), a throwing setDefaults() or a promise that
  // never settles. Each is wrapped in a function so that it is made inside the running case; a
  // rejected promise created with the table would have no handler yet.
  it.each<{ label: string; port: () => RemoteConfigPort; timed?: boolean }>([
    {
      label: 'the SDK fails to load',
      port: () => ({ create: () => Promise.reject(new Error('chunk failed')) }),
    },
    {
      label: 'making it throws',
      port: () => ({
        create: async () => {
          throw new Error('indexedDB refused');
        },
      }),
    },
    {
      label: 'setting the defaults throws',
      port: () => {
        const remote = new FakeRemoteConfig();
        // When this throws, start() has already stored the backend in remoteService, because
        // initializeDefaultConfig() reads it from there. The catch must clear the field again, or
        // the getters would go on asking a backend that holds no defaults.
        remote.setDefaults = () => {
          throw new Error('frozen');
        };
        return portOf(remote);
      },
    },
    {
      label: 'making it never answers',
      port: () => ({ create: () => new Promise<never>(() => undefined) }),
      timed: true,
    },
  ])('when $label, init still resolves and the defaults are served', async ({ port, timed }) => {
    // Fake timers have to be in place before init(), which starts the time limit at once; the case
    // then passes the 5000 ms without really waiting.
    if (timed) vi.useFakeTimers();
    const { service, logs } = setUp(cloudEnv(false), port());
    const started = service.init();
    if (timed) await vi.advanceTimersByTimeAsync(REMOTE_CONFIG_CREATE_TIME_LIMIT_MS);
    await expect(started).resolves.toBeUndefined();
    expect(readAll(service)).toEqual(DEFAULTS_READ);
    expect(service.getStringValue(remoteConfigKeys.interstitialAdIntervalMinutes)).toBe('3');
    expect(logs.some((line) => line.startsWith('WARN remote configuration unavailable'))).toBe(
      true,
    );
  });

  it('getters before init serve the defaults', () => {
    const { service } = setUp(cloudEnv(false), portOf(new FakeRemoteConfig()));
    expect(readAll(service)).toEqual(DEFAULTS_READ);
  });

  // The number column is what getNumberValue() returns, the interval column what the minutes
  // getter makes of it. They differ for '-2': it parses as a finite number, so -2 comes back, but
  // the minutes getter turns down values below 0 and parses the default '3' instead.
  it.each<{ remote: string; number: number; interval: number }>([
    { remote: '5', number: 5, interval: 5 },
    { remote: '0', number: 0, interval: 0 },
    { remote: '1.5', number: 1.5, interval: 1.5 },
    // Texts that state no number give the default, not the SDK's 0.
    { remote: 'abc', number: 3, interval: 3 },
    { remote: '', number: 3, interval: 3 },
    { remote: ' ', number: 3, interval: 3 },
    { remote: 'Infinity', number: 3, interval: 3 },
    // A number, but no count of minutes.
    { remote: '-2', number: -2, interval: 3 },
  ])(
    'remote interval "$remote" reads as number $number and as minutes $interval',
    async ({ remote, number, interval }) => {
      const backend = new FakeRemoteConfig({ interstitial_ad_interval_minutes: remote });
      const { service, fetchEnded } = setUp(cloudEnv(false), portOf(backend));
      await service.init();
      await fetchEnded();
      expect(service.getNumberValue(remoteConfigKeys.interstitialAdIntervalMinutes)).toBe(number);
      expect(service.getPlayTimeBetweenInterstitialAdIntervalInMinutes()).toBe(interval);
    },
  );

  it('a value that cannot be read gives its default', async () => {
    const backend = new FakeRemoteConfig();
    backend.getValue = () => {
      throw new Error('not ready');
    };
    const { service } = setUp(cloudEnv(false), portOf(backend));
    await service.init();
    expect(readAll(service)).toEqual(DEFAULTS_READ);
  });
});

describe('remote configuration of the cloud SDK, placeholder settings', () => {
  it('serves the default texts through its own conversions without fetching', async () => {
    // Goes through the port's own dynamic import and createFirebaseRemoteConfig(), so loading the
    // SDK is covered too. With no fetch made, setDefaults() alone must be enough for getValue()
    // and getAll() to answer.
    const remote = await firebaseRemoteConfigPort.create(placeholderEnv.firebase);
    remote.setMinimumFetchInterval(36_000);
    remote.setDefaults({
      interstitial_ad_interval_minutes: '3',
      edit_username_available: 'true',
      flag_off: 'false',
    });
    expect(remote.getValue('interstitial_ad_interval_minutes').asNumber()).toBe(3);
    expect(remote.getValue('edit_username_available').asBoolean()).toBe(true);
    expect(remote.getValue('flag_off').asBoolean()).toBe(false);
    expect(Object.keys(remote.getAll()).sort()).toEqual([
      'edit_username_available',
      'flag_off',
      'interstitial_ad_interval_minutes',
    ]);
  });
});
