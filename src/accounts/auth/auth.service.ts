import { Injectable, NgZone, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_ENVIRONMENT, ROUTING_PATH_CONFIG } from '../../core/buses/tokens';
import { DeviceService } from '../../core/device/device.service';
import { RouterService } from '../../core/router/router.service';
import { TranslationService } from '../../core/translation/translation.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import { toObservable } from '../../core/utils/observable-helper';
import { authAnalyticsEvents } from './auth-analytics-events';
import { AuthEventType, authEvents } from './auth-events';
import {
  FIREBASE_AUTHENTICATION_PORT,
  type CloudAuth,
  type SignInPluginUser,
  type SignInUserResult,
} from './firebase-authentication.port';
import { failureCodeAndText } from '../../core/utils/failure';

export interface LoginModalState {
  show: boolean;
  options?: { showCloseButton: boolean };
}

export const AUTH_EMULATOR = { host: 'localhost', port: 9099 } as const;
export const AUTH_SERVICE_ERROR_KEY = 'auth-service-error';

/**
 * Google sign-in through the native sign-in plugin and the cloud
 * authentication library (the plugin's web behaviour in a browser). Every
 * change of the signed-in user is announced on `authEvents`. It writes no log
 * lines, so no token can reach the log.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly plugin = inject(FIREBASE_AUTHENTICATION_PORT);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly paths = inject(ROUTING_PATH_CONFIG);
  private readonly device = inject(DeviceService);
  private readonly router = inject(RouterService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translation = inject(TranslationService);
  private readonly zone = inject(NgZone);

  initialized = false;
  emulatorStarted = false;
  private auth?: CloudAuth;
  private readonly showLoginModal = new BehaviorSubject<LoginModalState>({ show: false });

  /** Sets up once per life of `initialized`, then announces the current user. Fails with a text. */
  async init(): Promise<void> {
    try {
      if (!this.initialized) {
        this.auth = await this.plugin.cloudAuth(this.device.isOnWeb());
        if (!this.environment.production && !this.emulatorStarted) {
          await this.plugin.useEmulator({ host: AUTH_EMULATOR.host, port: AUTH_EMULATOR.port });
          this.emulatorStarted = true;
        }
        await this.plugin.removeAllListeners();
        // Notifications come from outside the framework; run them where views update.
        await this.plugin.addAuthStateChangeListener((change) =>
          this.zone.run(() => this.announce(change?.user)),
        );
      }
      this.initialized = true;
      this.announce((await this.currentUserResult())?.user);
    } catch (error) {
      this.analytics.logEvent(
        `${authAnalyticsEvents.initAuthServiceError}: ${failureCodeAndText(error)}`,
        'CRITICAL',
      );
      throw this.translation.get(AUTH_SERVICE_ERROR_KEY);
    }
  }

  onShowLoginModal(): Observable<LoginModalState> {
    return toObservable(this.showLoginModal);
  }

  getCloseAuthModalAction(): UiAction<[RouterService, AuthService, string]> {
    return {
      label: 'close',
      disabled: false,
      params: [this.router, this, this.paths.homePath],
      action: ([router, auth, homePath]) => {
        void router.openOutlet(homePath);
        auth.closeAuthUI();
      },
    };
  }

  /**
   * Redirect in a browser, pop-up on a device. Users are announced by the
   * listener, not here. A failure signs out first, so no half sign-in stays.
   */
  async signInWithGoogle(): Promise<void> {
    try {
      const result = await this.plugin.signInWithGoogle({
        mode: this.device.isOnWeb() ? 'redirect' : 'popup',
      });
      const idToken = result?.credential?.idToken;
      if (!idToken) {
        throw new Error('the Google sign-in gave no credential');
      }
      await this.plugin.signInWithGoogleCredential(this.requireAuth(), idToken);
    } catch (error) {
      await this.logOut();
      this.analytics.logEvent(
        `${authAnalyticsEvents.signInWithGoogleError}: ${failureCodeAndText(error)}`,
        'INFO',
      );
      throw error;
    }
  }

  async logOut(): Promise<void> {
    void this.router.openOutlet(this.paths.homePath);
    try {
      await this.plugin.signOut();
    } catch (error) {
      this.analytics.logEvent(authAnalyticsEvents.logOutError, 'CRITICAL');
      throw error;
    }
    this.closeAuthUI();
    authEvents.next({ type: AuthEventType.USER_LOGGED_OUT });
  }

  async deleteAuthUser(): Promise<void> {
    try {
      await this.plugin.deleteUser();
    } catch (error) {
      this.analytics.logEvent(authAnalyticsEvents.deleteAccountError, 'CRITICAL');
      throw error;
    }
    this.destroy();
    authEvents.next({ type: AuthEventType.USER_DELETED });
    this.analytics.logEvent(authAnalyticsEvents.userDeletedAccount, 'INFO');
  }

  async showAuthUI(): Promise<void> {
    this.showLoginModal.next({
      show: true,
      options: { showCloseButton: this.environment.closeableAuthModal },
    });
  }

  closeAuthUI(): void {
    this.showLoginModal.next({ show: false });
  }

  async getIdToken(): Promise<string> {
    try {
      return (await this.plugin.getIdToken()).token;
    } catch (error) {
      this.analytics.logEvent(authAnalyticsEvents.cannot_get_id_token, 'CRITICAL');
      throw error;
    }
  }

  destroy(): void {
    this.initialized = false;
  }

  /** In a browser the current user wins over the redirect result whenever the plugin gives one. */
  private async currentUserResult(): Promise<SignInUserResult | undefined> {
    if (!this.device.isOnWeb()) {
      return this.plugin.getCurrentUser();
    }
    const redirect = await this.plugin.getRedirectResult();
    const current = await this.plugin.getCurrentUser();
    return current ?? redirect;
  }

  private announce(user: SignInPluginUser | null | undefined): void {
    authEvents.next(
      user
        ? { type: AuthEventType.USER_LOGGED_IN, payload: user }
        : { type: AuthEventType.USER_LOGGED_OUT, payload: user },
    );
  }

  private requireAuth(): CloudAuth {
    if (!this.auth) {
      throw new Error('AuthService.init() has not set up the cloud authentication object');
    }
    return this.auth;
  }
}
