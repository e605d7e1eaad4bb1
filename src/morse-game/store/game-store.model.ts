import { TextState } from '../text-builder/text-state.model';

/** The sentence being received: which quotation, and which of its items are shown. */
export interface PlayState {
  /** 1-based number of the quotation in the current language; 0 while none has been chosen. */
  textIndex: number;
  textState: TextState;
}

/** One finished sentence as the score history keeps it. */
export interface ScoreHistoryRow {
  item: {
    /** The quotation's text as written in the quotation data. */
    sentence: string;
    author: string;
  };
  scoreDetails: {
    /** The sentence's final score. */
    score: number;
    /** A level id. */
    level: string;
    random: boolean;
    /** Words per minute when the sentence ended. */
    peakSpeed: number;
  };
}

/** What the modal host shows. */
export interface ModalContent {
  show: boolean;
  showCloseButton?: boolean;
  type?: string;
}

export const UiEventType = {
  OPEN_SYSTEM_FEATURE_MODAL: 'OPEN_SYSTEM_FEATURE_MODAL',
  CLOSE_SYSTEM_FEATURE_MODAL: 'CLOSE_SYSTEM_FEATURE_MODAL',
} as const;
export type UiEvent = (typeof UiEventType)[keyof typeof UiEventType];
