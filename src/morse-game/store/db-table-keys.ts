import { BehaviorSubject } from 'rxjs';
import { LanguageCode } from '../../core/config/app-config';
import { ScoreHistoryRow } from './game-store.model';
import { stateSubjects } from './state-subjects';

/** The settings table; the name is shared with the user-data stores. */
export const SETTINGS_TABLE = 'ov_last_saved_game_state';
export const PLAY_STATE_TABLE = 'mc_playState';

export type HistoryTable =
  'mc_historyEN' | 'mc_historyITA' | 'mc_historyDEU' | 'mc_historySPA' | 'mc_historyFR';

/**
 * Each language's history table and holder, side by side, so that a row is
 * never written to one language's table and shown in another's list.
 */
export const scoreHistoryByLanguage: Readonly<
  Record<
    LanguageCode,
    {
      readonly table: HistoryTable;
      readonly holder: BehaviorSubject<ScoreHistoryRow[] | undefined>;
    }
  >
> = {
  en: { table: 'mc_historyEN', holder: stateSubjects.playHistoryEn },
  it: { table: 'mc_historyITA', holder: stateSubjects.playHistoryIta },
  deu: { table: 'mc_historyDEU', holder: stateSubjects.playHistoryDeu },
  spa: { table: 'mc_historySPA', holder: stateSubjects.playHistorySpa },
  fr: { table: 'mc_historyFR', holder: stateSubjects.playHistoryFr },
};

export const HISTORY_TABLES: readonly HistoryTable[] = Object.values(scoreHistoryByLanguage).map(
  (h) => h.table,
);

export function isHistoryTable(name: unknown): name is HistoryTable {
  return typeof name === 'string' && (HISTORY_TABLES as readonly string[]).includes(name);
}

export const dbTableKeys = {
  getPlayStateDbKey(): typeof PLAY_STATE_TABLE {
    return PLAY_STATE_TABLE;
  },
  /** The history table of one of the five language codes; nothing for any other code. */
  getPlayHistoryDbKey(language: string): HistoryTable | undefined {
    return Object.hasOwn(scoreHistoryByLanguage, language)
      ? scoreHistoryByLanguage[language as LanguageCode].table
      : undefined;
  },
};
