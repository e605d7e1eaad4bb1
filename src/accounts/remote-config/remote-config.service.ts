import { Injectable, inject } from '@angular/core';

import { hasPlaceholderCloudSettings } from '../../core/config/environment.model';
import { LoggerService } from '../../core/logger/logger.service';
import { withTimeLimit } from '../../core/utils/time-limit';
import {
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL,
  injectAppEnvironment,
  remoteConfigKeys,
} from './remote-config-keys';
import { REMOTE_CONFIG_PORT, type RemoteConfigBackend } from './remote-config.port';
import { failureText } from '../../core/utils/failure';

/** Longest wait for the cloud SDK to load and make its remote configuration. */
export const REMOTE_CONFIG_CREATE_TIME_LIMIT_MS = 5000;

const LOG_STYLE = 'color:teal;';

// The remote configuration's reading of a flag text.
const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

function textAsBoolean(text: string | undefined): boolean {
  return text !== undefined && TRUE_TEXTS.includes(text.trim().toLowerCase());
}

/** The number a text states, or undefined for empty or non-numeric text. */
function textAsNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Feature flags and tuning values. `init()` hands the defaults and the minimum
 * fetch interval to the cloud app's remote configuration and starts one
 * fetch without waiting for it; the getters read what is active at the call.
 *
 * Start-up never fails here: when the remote configuration cannot be made
 * (SDK not loadable, storage refused) the defaults are served, and with the
 * repository's placeholder cloud settings nothing is fetched at all.
 */
@Injectable({ providedIn: 'root' })
export class RemoteConfigService {
  readonly remoteConfigDefaults = inject(REMOTE_CONFIG_DEFAULTS);
  readonly minFetchInterval = inject(REMOTE_CONFIG_MIN_FETCH_INTERVAL);
  /** The cloud app's remote configuration; absent before `init()` or when it could not be made. */
  remoteService: RemoteConfigBackend | undefined;

  private readonly environment = injectAppEnvironment();
  private readonly port = inject(REMOTE_CONFIG_PORT);
  private readonly logger = inject(LoggerService);
  private started: Promise<void> | undefined;

  /** Resolves once the fetch is started (or skipped); never rejects. Later calls share the first run. */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /** One fetch-and-activate; its failure is dropped, the active values stay. */
  async fetchRemoteConfig(): Promise<void> {
    const remote = this.remoteService;
    if (!remote) return;
    let activated: boolean;
    try {
      activated = await remote.fetchAndActivate();
    } catch {
      return;
    }
    this.log(
      activated
        ? 'fetched and activated new remote config'
        : 'fetched remote config, which were already up to date on this device',
    );
    this.log(JSON.stringify(this.allValues()));
  }

  /** Gives the remote configuration a copy of the defaults. */
  initializeDefaultConfig(): void {
    this.remoteService?.setDefaults({ ...this.remoteConfigDefaults });
  }

  getStringValue(key: string): string {
    const remote = this.remoteService;
    if (remote) {
      try {
        return remote.getValue(key).asString();
      } catch (error) {
        this.logger.warn(
          `remote value "${key}" unreadable, using its default: ${failureText(error)}`,
        );
      }
    }
    return this.remoteConfigDefaults[key] ?? '';
  }

  getBooleanValue(key: string): boolean {
    const remote = this.remoteService;
    if (remote) {
      try {
        return remote.getValue(key).asBoolean();
      } catch (error) {
        this.logger.warn(
          `remote value "${key}" unreadable, using its default: ${failureText(error)}`,
        );
      }
    }
    return textAsBoolean(this.remoteConfigDefaults[key]);
  }

  /** The key's number; a text that states no number (empty, "abc") gives the default's number instead of 0. */
  getNumberValue(key: string): number {
    const text = this.getStringValue(key);
    const value = textAsNumber(text);
    if (value !== undefined) return value;
    const fallback = textAsNumber(this.remoteConfigDefaults[key]) ?? 0;
    this.logger.warn(
      `remote value "${key}" is not a number (${JSON.stringify(text)}), using ${fallback}`,
    );
    return fallback;
  }

  /** Minutes of play between interstitials; a negative remote value counts as its default. */
  getPlayTimeBetweenInterstitialAdIntervalInMinutes(): number {
    const key = remoteConfigKeys.interstitialAdIntervalMinutes;
    const minutes = this.getNumberValue(key);
    if (minutes >= 0) return minutes;
    const fallback = textAsNumber(this.remoteConfigDefaults[key]) ?? 0;
    this.logger.warn(`remote value "${key}" is negative (${minutes}), using ${fallback}`);
    return fallback;
  }

  getEditUsernameAvailable(): boolean {
    return this.getBooleanValue(remoteConfigKeys.editUsernameAvailable);
  }

  getEditAvatarAvailable(): boolean {
    return this.getBooleanValue(remoteConfigKeys.editAvatarAvailable);
  }

  private async start(): Promise<void> {
    this.log('Remote service initialized with fetch interval: ' + this.minFetchInterval);
    try {
      const remote = await withTimeLimit(
        this.port.create(this.environment.firebase),
        REMOTE_CONFIG_CREATE_TIME_LIMIT_MS,
        'remote configuration not made',
      );
      remote.setMinimumFetchInterval(this.minFetchInterval);
      this.remoteService = remote;
      this.initializeDefaultConfig();
    } catch (error) {
      this.remoteService = undefined;
      this.logger.warn(
        'remote configuration unavailable, serving the defaults: ' + failureText(error),
      );
      return;
    }
    if (hasPlaceholderCloudSettings(this.environment)) {
      // A fetch would contact the cloud project; placeholder settings name none.
      this.log('remote config not fetched (placeholder cloud settings): serving the defaults');
      return;
    }
    void this.fetchRemoteConfig();
  }

  private allValues(): Record<string, string> {
    const values: Record<string, string> = {};
    try {
      for (const [key, value] of Object.entries(this.remoteService?.getAll() ?? {})) {
        values[key] = value.asString();
      }
    } catch (error) {
      this.logger.warn('remote values unreadable: ' + failureText(error));
    }
    return values;
  }

  private log(message: string): void {
    this.logger.log('%c' + message, LOG_STYLE);
  }
}
