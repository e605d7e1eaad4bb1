import { InjectionToken } from '@angular/core';

/**
 * What the cloud sign-in service needs of the native sign-in plugin and of the
 * cloud authentication library. The app's binding loads both lazily, so
 * neither is part of the first download; tests give a fake.
 */

/** The plugin's user record, as far as the app reads it. */
export interface SignInPluginUser {
  uid: string;
  displayName?: string | null;
  email?: string | null;
}

export interface SignInUserResult {
  user: SignInPluginUser | null;
}

export interface GoogleSignInResult extends SignInUserResult {
  credential?: { idToken?: string | null } | null;
}

/** The cloud authentication object, opaque to the app. */
export type CloudAuth = object;

export interface FirebaseAuthenticationPort {
  /** The default object in a browser; on a device one made on the app with an explicit persistence. */
  cloudAuth(onWeb: boolean): Promise<CloudAuth>;
  useEmulator(options: { host: string; port: number }): Promise<void>;
  /** Browser only: the user back from a redirect sign-in, if any. */
  getRedirectResult(): Promise<SignInUserResult>;
  getCurrentUser(): Promise<SignInUserResult>;
  signInWithGoogle(options: { mode: 'redirect' | 'popup' }): Promise<GoogleSignInResult>;
  /** Signs the cloud authentication object in with a Google credential made from the id token. */
  signInWithGoogleCredential(auth: CloudAuth, idToken: string): Promise<void>;
  signOut(): Promise<void>;
  deleteUser(): Promise<void>;
  getIdToken(): Promise<{ token: string }>;
  removeAllListeners(): Promise<void>;
  addAuthStateChangeListener(listener: (change: SignInUserResult) => void): Promise<void>;
}

const plugin = async () =>
  (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;

/** The real plugin and the modular cloud library, each imported on first use. */
export const capacitorFirebaseAuthentication: FirebaseAuthenticationPort = {
  async cloudAuth(onWeb) {
    const [{ getApp }, auth] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    const app = getApp();
    return onWeb
      ? auth.getAuth(app)
      : auth.initializeAuth(app, { persistence: auth.indexedDBLocalPersistence });
  },
  async useEmulator(options) {
    await (await plugin()).useEmulator(options);
  },
  async getRedirectResult() {
    return (await plugin()).getRedirectResult();
  },
  async getCurrentUser() {
    return (await plugin()).getCurrentUser();
  },
  async signInWithGoogle(options) {
    return (await plugin()).signInWithGoogle(options);
  },
  async signInWithGoogleCredential(cloudAuth, idToken) {
    const { GoogleAuthProvider, signInWithCredential } = await import('firebase/auth');
    await signInWithCredential(
      cloudAuth as Parameters<typeof signInWithCredential>[0],
      GoogleAuthProvider.credential(idToken),
    );
  },
  async signOut() {
    await (await plugin()).signOut();
  },
  async deleteUser() {
    await (await plugin()).deleteUser();
  },
  async getIdToken() {
    return (await plugin()).getIdToken();
  },
  async removeAllListeners() {
    await (await plugin()).removeAllListeners();
  },
  async addAuthStateChangeListener(listener) {
    await (
      await plugin()
    ).addListener('authStateChange', (change) => listener({ user: change.user }));
  },
};

export const FIREBASE_AUTHENTICATION_PORT = new InjectionToken<FirebaseAuthenticationPort>(
  'the native sign-in plugin and the cloud authentication library',
  { providedIn: 'root', factory: () => capacitorFirebaseAuthentication },
);
