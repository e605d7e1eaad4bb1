import { InjectionToken } from '@angular/core';

/**
 * Signs out the cloud authentication library's own session. The native
 * sign-in plugin keeps a session of its own on a device; the app signs the
 * library in apart (with the Google credential), so a sign-out must end both.
 */
export interface CloudAuthSignOut {
  signOut(): Promise<void>;
}

/** The library's default authentication object, loaded on first use; nothing to do when no cloud app exists. */
export const firebaseCloudAuthSignOut: CloudAuthSignOut = {
  async signOut() {
    const { getApps } = await import('firebase/app');
    if (getApps().length === 0) {
      return;
    }
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth());
  },
};

export const CLOUD_AUTH_SIGN_OUT = new InjectionToken<CloudAuthSignOut>(
  'sign-out of the cloud authentication library',
  {
    providedIn: 'root',
    factory: () => firebaseCloudAuthSignOut,
  },
);
