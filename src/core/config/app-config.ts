/*
 * Builds the app's configuration record from the language codes, the environment's terms addresses
 * and the database schema, and defines the shapes it is made of. The language options and the
 * terms links are both mapped from LANGUAGE_CODES, so they cover the same languages in the same
 * order. tAndCLinkFor then looks a language up in such a record.
 */
import { environment } from '../../environments/environment';
import { APP_INIT_DB_COMMANDS, CLIENT_DB_NAME, GAME_DB_COMMANDS } from './db-schema';

export type LanguageCode = 'en' | 'it' | 'deu' | 'fr' | 'spa';

export interface LanguageOption {
  value: string;
  viewValue: string;
}

/**
 * The statements are kept in order: each seed INSERT comes after the CREATE of its table.
 */
export interface VersionUpgrade {
  toVersion: number;
  statements: string[];
}

export interface TAndCLink {
  language: string;
  href: string;
}

export interface AvatarOption {
  src: string;
  index: number;
}

/**
 * The length limits stand apart from the regex, which by itself matches a name of any length, even
 * an empty one.
 */
export interface UsernameRules {
  min: number;
  max: number;
  regex: RegExp;
}

export interface AppConfigRecord {
  languageOptions: LanguageOption[];
  clientPersistencedbName: string;
  clientPersistenceVersionUpgrades: VersionUpgrade[];
  tAndCConfig: TAndCLink[];
}

export interface AppConfig {
  config: AppConfigRecord;
  persistenceType: 'local' | 'remote';
  avatarsOptions: AvatarOption[];
  editableAvatar: boolean;
  afterDeleteAccount: () => void;
  afterAccountLogout: () => void;
  randomUsernameGenerator: () => string;
  getUsernameRules: () => UsernameRules;
}

/** The five language codes, in the order the language options list them. */
export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'it', 'deu', 'fr', 'spa'];

/** Refuses "undefined"/"null" as whole words, any "grandkeyer"/"grand_keyer", blanks and ? \ # { } =. */
export const USERNAME_PATTERN =
  '^((?!\\b(undefined)\\b|\\b(null)\\b|.+(grandkeyer)|.+(grand_keyer)|(grandkeyer)|(grand_keyer)|([\\s?\\\\#{}=])).)*$';

export const appConfig: AppConfig = {
  config: {
    languageOptions: LANGUAGE_CODES.map((code) => ({ value: code, viewValue: code })),
    clientPersistencedbName: CLIENT_DB_NAME,
    clientPersistenceVersionUpgrades: [
      { toVersion: 1, statements: [...APP_INIT_DB_COMMANDS, ...GAME_DB_COMMANDS] },
    ],
    tAndCConfig: LANGUAGE_CODES.map((code) => ({
      language: code,
      href: environment.termsLinks[code],
    })),
  },
  persistenceType: 'local',
  avatarsOptions: [{ src: 'assets/avatar/avatar-1.png', index: 1 }],
  editableAvatar: true,
  afterDeleteAccount: () => undefined,
  afterAccountLogout: () => undefined,
  // With 13-digit epoch milliseconds the name has 14 characters, exactly the max below; a longer
  // prefix would break that rule.
  randomUsernameGenerator: () => `r${Date.now()}`,
  // Each call makes a new RegExp; the i flag makes the barred words match in any case, so
  // GrandKeyer is refused too.
  getUsernameRules: () => ({ min: 4, max: 14, regex: new RegExp(USERNAME_PATTERN, 'i') }),
};

/** The English terms page, used when a language has no link of its own. */
export const TAndCLinks = {
  fallbackTAndC: { language: 'en', href: environment.termsLinks['en'] } as TAndCLink,
};

/** The terms link of a language, or the English fallback. */
export function tAndCLinkFor(config: AppConfigRecord, language: string): TAndCLink {
  // The code must match exactly: "it" gives the Italian entry, "xx" finds nothing and gives the
  // fallback object.
  return config.tAndCConfig.find((link) => link.language === language) ?? TAndCLinks.fallbackTAndC;
}
