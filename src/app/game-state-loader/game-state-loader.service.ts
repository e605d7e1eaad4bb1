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
import type { SqlCommand } from '../../core/persistence/sql-command.model';
import { StoreNoticeReporter } from '../../core/persistence/store-notices';
import { levelOptions } from '../../morse-game/data/levels';
import {
  MAX_SPEED_WPM,
  MIN_SPEED_WPM,
  speedConversions,
} from '../../morse-game/services/speed-conversions';
import { McPersistenceService } from '../../morse-game/store/mc-persistence.service';
import { updatePlayStateStatement } from '../../morse-game/store/sql-statements';
import { failureText } from '../../core/utils/failure';

/** Every language has this many quotations, numbered from 1. */
const QUOTATIONS_PER_LANGUAGE = 100;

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

/** A history row the score page can show: texts, a level, and finite numbers. */
function historyRowOf(row: ReadRow): ScoreHistoryRow | undefined {
  const { sentence, author, level, score, peakSpeed } = row;
  const finite = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value);
  if (
    typeof sentence !== 'string' ||
    typeof author !== 'string' ||
    typeof level !== 'string' ||
    !finite(score) ||
    !finite(peakSpeed)
  ) {
    return undefined;
  }
  return {
    item: { author, sentence },
    scoreDetails: { level, peakSpeed, random: fromSavedBoolean(row['random']), score },
  };
}

function toHistoryRows(rows: ReadRow[], warn: Warn): ScoreHistoryRow[] {
  const shown: ScoreHistoryRow[] = [];
  for (const row of rows) {
    const history = historyRowOf(row);
    if (history) {
      shown.push(history);
    } else {
      warn(`bad saved history row left out: ${JSON.stringify(row)}`);
    }
  }
  return shown;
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
const historyRead =
  (warn: Warn) =>
  (language: LanguageCode): ReadCommand<RestoredGameState> => ({
    commandToReadFromDB: { statement: `SELECT * FROM ${scoreHistoryByLanguage[language].table}` },
    toJSONMappingFunction: (rows) => ({ [HISTORY_FIELD[language]]: toHistoryRows(rows, warn) }),
  });

/** Problems found while mapping, reported as warnings once the load is done. */
type Warn = (message: string) => void;

/** What the mapping found to mend: rows to write back, and what to tell the player. */
export interface LoadRepairs {
  repair(command: SqlCommand): void;
  tell(notice: 'settings' | 'sentence'): void;
}

const NO_REPAIRS: LoadRepairs = { repair: () => undefined, tell: () => undefined };

const LEVEL_IDS: readonly string[] = levelOptions.levels.map((option) => option.id);

/** Seconds per dot of the slowest and the fastest speed the speed dialog offers. */
const SLOWEST_SECONDS = speedConversions.getRoundedSpeedInSeconds(MIN_SPEED_WPM);
const FASTEST_SECONDS = speedConversions.getRoundedSpeedInSeconds(MAX_SPEED_WPM);

const isPlayableSpeed = (seconds: unknown): seconds is number =>
  typeof seconds === 'number' && seconds >= FASTEST_SECONDS && seconds <= SLOWEST_SECONDS;

/**
 * The settings row field by field: a bad field takes its seed value and the
 * others are kept. A score, level or speed that had to be reset is lost
 * progress, which the player is told; the mended row is written back.
 */
function settingsOf(row: ReadRow | undefined, warn: Warn, repairs: LoadRepairs) {
  const stored = row ?? {};
  const level = LEVEL_IDS.includes(stored['level'] as string)
    ? (stored['level'] as string)
    : SEED_SETTINGS.level;
  const soundSpeed = isPlayableSpeed(stored['soundSpeed'])
    ? stored['soundSpeed']
    : SEED_SETTINGS.soundSpeed;
  const rawScore = stored['score'];
  const score =
    typeof rawScore === 'number' && Number.isFinite(rawScore) && rawScore >= 0
      ? rawScore
      : SEED_SETTINGS.score;
  const rawRandom = stored['randomPlayMode'];
  const randomPlayMode = fromSavedBoolean(rawRandom);
  const mended = [
    level !== stored['level'] && 'level',
    soundSpeed !== stored['soundSpeed'] && 'soundSpeed',
    score !== rawScore && 'score',
    rawRandom !== 0 && rawRandom !== 1 && 'randomPlayMode',
  ].filter((field): field is string => !!field);
  if (row && mended.length > 0) {
    warn(`bad saved settings (${mended.join(', ')}), those fields take their seed values`);
    repairs.repair({
      statement: `UPDATE ${SETTINGS_TABLE} SET soundSpeed=?, level=?, randomPlayMode=?, score=?;`,
      values: [soundSpeed, level, randomPlayMode ? 1 : 0, score],
    });
    if (mended.some((field) => field !== 'randomPlayMode')) repairs.tell('settings');
  }
  return { level, soundSpeed, score, randomPlayMode };
}

/** Items of a sentence: numbered 0, 1, 2… in order, each with a text to type. */
function wellFormedItems(items: readonly ItemInfo[]): boolean {
  return items.every(
    (item, index) =>
      item.index === index && item.text.trim() !== '' && item.text === item.text.trim(),
  );
}

export function gameStateReadCommands(
  warn: Warn,
  repairs: LoadRepairs = NO_REPAIRS,
): ReadCommand<RestoredGameState>[] {
  return [
    {
      commandToReadFromDB: { statement: `SELECT * FROM ${PLAY_STATE_TABLE}` },
      toJSONMappingFunction: (rows) => {
        const row = rows[0];
        if (!row) return {};
        const itemInfos = parseItemInfos(row['itemInfos']);
        const textIndex = row['textIndex'];
        const good =
          !!itemInfos &&
          typeof textIndex === 'number' &&
          Number.isInteger(textIndex) &&
          textIndex >= 0 &&
          textIndex <= QUOTATIONS_PER_LANGUAGE &&
          wellFormedItems(itemInfos) &&
          (textIndex === 0) === (itemInfos.length === 0);
        if (!good) {
          // A bad row must not stop start-up: start again from the seed state.
          warn('bad saved play state, starting from the seed values');
          const seed: PlayState = { textIndex: 0, textState: { author: '--', itemInfos: [] } };
          repairs.repair(updatePlayStateStatement(seed));
          repairs.tell('sentence');
          return { playState: seed };
        }
        return {
          playState: { textIndex, textState: { author: String(row['author'] ?? ''), itemInfos } },
        };
      },
    },
    {
      commandToReadFromDB: { statement: `SELECT * FROM ${SETTINGS_TABLE}` },
      toJSONMappingFunction: (rows) => settingsOf(rows[0], warn, repairs),
    },
    ...HISTORY_READ_ORDER.map(historyRead(warn)),
  ];
}

/** Restores the saved game into the game's holders, once per run. */
@Injectable({ providedIn: 'root' })
export class GameStateLoader {
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly persistence = inject(PersistenceFacade);
  private readonly persistQueue = inject(McPersistenceService);
  private readonly notices = inject(StoreNoticeReporter);
  private readonly loaded = new BehaviorSubject<boolean>(false);
  private started = false;

  /** The reason when the saved game could not be read (the root shows it). */
  readonly loadFailed = new BehaviorSubject<string | undefined>(undefined);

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
    const mends: SqlCommand[] = [];
    const notices = new Set<'settings' | 'sentence'>();
    const repairs: LoadRepairs = {
      repair: (command) => mends.push(command),
      tell: (notice) => notices.add(notice),
    };
    try {
      const restored =
        (await this.persistence.loadSavedGameStateFromStorage<RestoredGameState>({
          commandsSQL: gameStateReadCommands((w) => warnings.push(w), repairs) as ReadCommand[],
        })) ?? {};
      for (const warning of warnings) {
        this.logger.warn(warning);
        this.analytics.logEvent(warning, 'WARNING');
      }
      this.logger.log('restoring saved data');
      this.logger.log(JSON.stringify(restored));
      this.push(restored);
      // The mended rows are written back, so the next start reads them as they are now.
      this.persistQueue.addSetToPersistQueue(mends);
      notices.forEach((notice) => this.notices.report(notice));
      this.loaded.next(true);
    } catch (error) {
      const message = failureText(error);
      this.logger.warn('the saved game could not be read: ' + message);
      this.analytics.logEvent('gameStateLoadError', 'CRITICAL', message);
      this.loadFailed.next(message);
    }
  }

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
