import { InjectionToken, inject } from '@angular/core';
import { TAndCLinks, appConfig, type UsernameRules } from '../../core/config/app-config';
import { DisabledAuthService } from '../auth/disabled-auth.service';

// The account screens' tokens, each with the app's own value as its default so
// that a screen works on its own in tests; the root module binds the same
// values explicitly (see `provideAccountScreens`). The user-data tokens that
// these screens read as well are the user-data store's own, re-exported here.
export { AVATAR_URLS, DB_KEYS, RANDOM_USERNAME_GENERATOR } from '../user-data/user-data.tokens';

export const ACCOUNT_HOME_PATH = new InjectionToken<string>(
  'back action from account page should redirect here',
  {
    providedIn: 'root',
    factory: () => '',
  },
);

export const EDITABLE_AVATAR = new InjectionToken<boolean>(
  'true if avatar can be shown and changed',
  {
    providedIn: 'root',
    factory: () => appConfig.editableAvatar,
  },
);

export const AFTER_ACCOUNT_DELETION = new InjectionToken<() => void>(
  'additional action to perform after user account deletion',
  { providedIn: 'root', factory: () => appConfig.afterDeleteAccount },
);

export const AFTER_ACCOUNT_LOGOUT = new InjectionToken<() => void>(
  'additional action to perform after user logged out from account',
  { providedIn: 'root', factory: () => appConfig.afterAccountLogout },
);

export const USERNAME_RULES = new InjectionToken<UsernameRules>('allowed username rules', {
  providedIn: 'root',
  factory: () => usernameRulesFrom(appConfig.getUsernameRules()),
});

export const USERNAMES_BLACKLIST = new InjectionToken<string[]>('usernames that cannot be used', {
  providedIn: 'root',
  factory: () => [],
});

/** What the account page signs out with: the disabled sign-in service while sign-in is off. */
export interface AccountSignOut {
  logOut(): Promise<void>;
}

export const ACCOUNT_SIGN_OUT = new InjectionToken<AccountSignOut>('sign-out of the account page', {
  providedIn: 'root',
  factory: () => inject(DisabledAuthService),
});

/** The one outside page the account deletion dialog links to (not the per-language terms link). */
export const DELETE_ACCOUNT_TERMS_LINK = new InjectionToken<string>(
  'terms page linked from the account deletion dialog',
  {
    providedIn: 'root',
    factory: () => TAndCLinks.fallbackTAndC.href,
  },
);

/**
 * The configured rules with "/" refused as well: the rules list it among the
 * forbidden characters, and a name is a document id and a path segment in
 * the cloud, where "/" would name something else.
 */
export function usernameRulesFrom(rules: UsernameRules): UsernameRules {
  const flags = rules.regex.flags.replace(/[gy]/g, '');
  return { ...rules, regex: new RegExp('(?![\\s\\S]*/)' + rules.regex.source, flags) };
}
