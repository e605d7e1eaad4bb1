import { EnvironmentProviders, Provider } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { DisabledAuthService } from '../auth/disabled-auth.service';
import { provideAccountDialogs } from './account-dialogs';
import {
  ACCOUNT_HOME_PATH,
  ACCOUNT_SIGN_OUT,
  AFTER_ACCOUNT_DELETION,
  AFTER_ACCOUNT_LOGOUT,
  EDITABLE_AVATAR,
  USERNAMES_BLACKLIST,
  USERNAME_RULES,
  usernameRulesFrom,
} from './account.tokens';

/**
 * The root's bindings for the account screens in this build: their tokens
 * from the app configuration, the sign-out of the disabled sign-in service,
 * the three dialog bodies, which bring their texts when first opened. (`AVATAR_URLS`,
 * `RANDOM_USERNAME_GENERATOR` and `DB_KEYS` are bound with the user data.)
 */
export function provideAccountScreens(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: ACCOUNT_HOME_PATH, useValue: '' },
    { provide: EDITABLE_AVATAR, useValue: appConfig.editableAvatar },
    { provide: AFTER_ACCOUNT_DELETION, useValue: appConfig.afterDeleteAccount },
    { provide: AFTER_ACCOUNT_LOGOUT, useValue: appConfig.afterAccountLogout },
    { provide: USERNAME_RULES, useFactory: () => usernameRulesFrom(appConfig.getUsernameRules()) },
    { provide: USERNAMES_BLACKLIST, useValue: [] },
    { provide: ACCOUNT_SIGN_OUT, useExisting: DisabledAuthService },
    ...provideAccountDialogs(),
  ];
}
