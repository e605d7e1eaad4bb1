import { BehaviorSubject } from 'rxjs';
import { ModalContent, PlayState, ScoreHistoryRow, UiEvent } from './game-store.model';

/**
 * The in-memory copy of what the game saves, and two holders of the screen
 * shell. Everything but the modal content starts empty until the saved game
 * has been loaded. Post a new record each time: streams drop repeats by identity.
 */
export const stateSubjects = {
  /** The current level's id. */
  level: new BehaviorSubject<string | undefined>(undefined),
  /** Sending speed in seconds per dot unit. */
  soundSpeedSeconds: new BehaviorSubject<number | undefined>(undefined),
  randomPlayMode: new BehaviorSubject<boolean | undefined>(undefined),
  /** The current sentence's score. */
  score: new BehaviorSubject<number | undefined>(undefined),
  playState: new BehaviorSubject<PlayState | undefined>(undefined),
  playHistoryEn: new BehaviorSubject<ScoreHistoryRow[] | undefined>(undefined),
  playHistoryIta: new BehaviorSubject<ScoreHistoryRow[] | undefined>(undefined),
  playHistoryDeu: new BehaviorSubject<ScoreHistoryRow[] | undefined>(undefined),
  playHistoryFr: new BehaviorSubject<ScoreHistoryRow[] | undefined>(undefined),
  playHistorySpa: new BehaviorSubject<ScoreHistoryRow[] | undefined>(undefined),
  mcModalContent: new BehaviorSubject<ModalContent>({ show: false }),
  uiEvents: new BehaviorSubject<UiEvent | undefined>(undefined),
};

export type StateSubjects = typeof stateSubjects;
