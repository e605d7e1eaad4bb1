import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, take } from 'rxjs';
import { userEvents } from '../../core/buses/app-events';
import { LoggerService } from '../../core/logger/logger.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { fromSavedBoolean } from '../../core/persistence/user-data-sql-commands';
import { toObservable } from '../../core/utils/observable-helper';
import { PersistenceFacade } from '../../accounts/user-data/persistence-facade.service';
import type { ReadCommand, ReadRow } from '../../accounts/user-data/persistence-provider.model';
import { stateSubjects } from '../../morse-game/store/state-subjects';
import type { PlayState, ScoreHistoryRow } from '../../morse-game/store/game-store.model';
import {
  PLAY_STATE_TABLE,
  SETTINGS_TABLE,
  scoreHistoryByLanguage,
} from '../../morse-game/store/db-table-keys';
import type { LanguageCode } from '../../core/config/app-config';
import type { ItemInfo } from '../../morse-game/text-builder/text-state.model';
import { failureText } from '../../core/utils/failure';

/** The record the seven reads merge into. */
export interface RestoredGameState {
  playState?: PlayState;
  level?: string;
  soundSpeed?: number;
  score?: number;
  randomPlayMode?: boolean;
  playHistoryEn?: ScoreHistoryRow[];
  playHistoryIta?: ScoreHistoryRow[];
  playHistoryFr?: ScoreHistoryRow[];
  playHistoryDeu?: ScoreHistoryRow[];
  playHistorySpa?: ScoreHistoryRow[];
}

/** The seed values of the settings row, used when the stored row is missing or bad. */
export const SEED_SETTINGS = {
  level: 'rookie',
  soundSpeed: 0.2,
  score: 0,
  randomPlayMode: false,
} as const;

function isItemInfo(value: unknown): value is ItemInfo {
  const item = value as ItemInfo;
  return (
    !!item &&
    typeof item === 'object' &&
    typeof item.index === 'number' &&
    typeof item.text === 'string' &&
    typeof item.show === 'boolean'
  );
}

/** Parses the stored item list; anything but a list of items reads as no items. */
export function parseItemInfos(text: unknown): ItemInfo[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isItemInfo) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function toHistoryRows(rows: ReadRow[]): ScoreHistoryRow[] {
  return rows.map((row) => ({
    item: { author: String(row['author'] ?? ''), sentence: String(row['sentence'] ?? '') },
    scoreDetails: {
      level: String(row['level'] ?? ''),
      peakSpeed: Number(row['peakSpeed'] ?? 0),
      random: fromSavedBoolean(row['random']),
      score: Number(row['score'] ?? 0),
    },
  }));
}

/** Where each language's restored history lands in the merged record. */
const HISTORY_FIELD: Record<LanguageCode, keyof RestoredGameState> = {
  en: 'playHistoryEn',
  it: 'playHistoryIta',
  fr: 'playHistoryFr',
  deu: 'playHistoryDeu',
  spa: 'playHistorySpa',
};

// The histories are read in this order and pushed into their holders in the next.
const HISTORY_READ_ORDER: readonly LanguageCode[] = ['en', 'it', 'fr', 'deu', 'spa'];
const HISTORY_PUSH_ORDER: readonly LanguageCode[] = ['deu', 'en', 'fr', 'it', 'spa'];

// Table and holder come from the game store's one pairing of them, so a history
// is never read from one language's table into another's list.
const historyRead = (language: LanguageCode): ReadCommand<RestoredGameState> => ({
  commandToReadFromDB: { statement: `SELECT * FROM ${scoreHistoryByLanguage[language].table}` },
  toJSONMappingFunction: (rows) => ({ [HISTORY_FIELD[language]]: toHistoryRows(rows) }),
});

/** Problems found while mapping, reported as warnings once the load is done. */
type Warn = (message: string) => void;

export function gameStateReadCommands(warn: Warn): ReadCommand<RestoredGameState>[] {
  return [
    {
      commandToReadFromDB: { statement: `SELECT * FROM ${PLAY_STATE_TABLE}` },
      toJSONMappingFunction: (rows) => {
        const row = rows[0];
        if (!row) return {};
        const itemInfos = parseItemInfos(row['itemInfos']);
        const textIndex = Number(row['textIndex']);
        if (!itemInfos || !Number.isInteger(textIndex) || textIndex < 0) {
          // A bad row must not stop start-up: start again from the seed state.
          warn('bad saved play state, starting from the seed values');
          return { playState: { textIndex: 0, textState: { author: '--', itemInfos: [] } } };
        }
        return {
          playState: { textIndex, textState: { author: String(row['author'] ?? ''), itemInfos } },
        };
      },
    },
    {
      commandToReadFromDB: { statement: `SELECT * FROM ${SETTINGS_TABLE}` },
      toJSONMappingFunction: (rows) => {
        const row = rows[0];
        const soundSpeed = Number(row?.['soundSpeed']);
        const score = Number(row?.['score']);
        const level = row?.['level'];
        const good =
          !!row &&
          typeof level === 'string' &&
          level !== '' &&
          soundSpeed > 0 &&
          Number.isFinite(soundSpeed) &&
          Number.isFinite(score);
        if (!good) {
          warn('bad saved settings, using the seed values');
          return { ...SEED_SETTINGS };
        }
        return {
          level,
          soundSpeed,
          score,
          randomPlayMode: fromSavedBoolean(row['randomPlayMode']),
        };
      },
    },
    ...HISTORY_READ_ORDER.map(historyRead),
  ];
}

/** Restores the saved game into the game's holders, once per run. */
@Injectable({ providedIn: 'root' })
export class GameStateLoader {
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly persistence = inject(PersistenceFacade);
  private readonly loaded = new BehaviorSubject<boolean>(false);
  private started = false;

  init(): void {
    if (this.started) return;
    this.started = true;
    userEvents
      .pipe(
        filter((event) => event?.type === 'APP_READY_TO_START'),
        take(1),
      )
      .subscribe(() => void this.load());
  }

  onGameStateLoaded(): Observable<boolean> {
    return toObservable(this.loaded);
  }

  private async load(): Promise<void> {
    const warnings: string[] = [];
    try {
      const restored =
        (await this.persistence.loadSavedGameStateFromStorage<RestoredGameState>({
          commandsSQL: gameStateReadCommands((w) => warnings.push(w)) as ReadCommand[],
        })) ?? {};
      for (const warning of warnings) {
        this.logger.warn(warning);
        this.analytics.logEvent(warning, 'WARNING');
      }
      this.logger.log('restoring saved data');
      this.logger.log(JSON.stringify(restored));
      this.push(restored);
      this.loaded.next(true);
    } catch (error) {
      const message = failureText(error);
      this.logger.warn('the saved game could not be read: ' + message);
      this.analytics.logEvent('gameStateLoadError: ' + message, 'CRITICAL');
      this.loadFailed.next(message);
    }
  }

  /** The reason when the saved game could not be read (the root shows it). */
  readonly loadFailed = new BehaviorSubject<string | undefined>(undefined);

  private push(restored: RestoredGameState): void {
    stateSubjects.level.next(restored.level);
    for (const language of HISTORY_PUSH_ORDER) {
      const rows = restored[HISTORY_FIELD[language]] as ScoreHistoryRow[] | undefined;
      scoreHistoryByLanguage[language].holder.next(rows ?? []);
    }
    stateSubjects.playState.next(restored.playState);
    stateSubjects.randomPlayMode.next(restored.randomPlayMode);
    stateSubjects.score.next(restored.score);
    stateSubjects.soundSpeedSeconds.next(restored.soundSpeed);
  }
}
