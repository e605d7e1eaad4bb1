import { Injectable, inject } from '@angular/core';
import { AuthService } from './auth.service';
import { CLOUD_AUTH_SIGN_OUT } from './cloud-auth-sign-out.port';

/**
 * Signs out of every sign-in layer the app uses: the sign-in service (the
 * native plugin, which also announces USER_LOGGED_OUT) and the cloud
 * authentication library's own session. Both are asked even when one fails;
 * the call fails when either did, so nobody is told "signed out" while a
 * session is still open.
 */
@Injectable({ providedIn: 'root' })
export class AuthSignOutService {
  private readonly authService = inject(AuthService);
  private readonly cloudAuth = inject(CLOUD_AUTH_SIGN_OUT);

  async logOut(): Promise<void> {
    const outcomes = await Promise.allSettled([
      Promise.resolve().then(() => this.authService.logOut()),
      Promise.resolve().then(() => this.cloudAuth.signOut()),
    ]);
    const failed = outcomes.find(
      (outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected',
    );
    if (failed) {
      throw failed.reason;
    }
  }
}
