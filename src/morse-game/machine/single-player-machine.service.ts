import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, filter, take } from 'rxjs';
import { assign, createActor, enqueueActions, fromPromise } from 'xstate';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { appEvents } from '../../core/buses/app-events';
import { LoggerService } from '../../core/logger/logger.service';
import { RouterService } from '../../core/router/router.service';
import { ToastService } from '../../core/toast/toast.service';
import { toAppLanguageCode } from '../../core/translation/language-code';
import { TranslationService } from '../../core/translation/translation.service';
import {
  CustomDialogContent,
  SystemDialogPayload,
  SystemDialogType,
} from '../../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';
import { isDefined } from '../../core/utils/observable-helper';
import { MorseAudioService } from '../audio/morse-audio.service';
import { LevelService } from '../services/level.service';
import { MorseCodeScoreService } from '../services/morse-code-score.service';
import { PlayStateService } from '../services/play-state.service';
import { RandomService } from '../services/random.service';
import { ScoreHistoryService } from '../services/score-history.service';
import { ScoreServiceCalculator } from '../services/score-service-calculator';
import { gameEvents, type GameBusEvent } from '../store/game-events';
import { PlayState } from '../store/game-store.model';
import { stateSubjects } from '../store/state-subjects';
import { AnswerService } from './answer.service';
import { GAME_ANIMATIONS } from './game-animations.token';
import { GameStateHelper } from './game-state.helper';
import {
  AUTHOR_PAUSE_MS,
  END_OF_SENTENCE_MODAL_TYPE,
  GameContext,
  SentenceDirection,
  SinglePlayerGameActor,
  askInterstitialAndWaitForClose,
  inSentenceOrder,
  pause,
  playStateOf,
  revealedPlayState,
  singlePlayerGameMachine,
} from './single-player-game.machine';
import { failureCode, failureText } from '../../core/utils/failure';
import { runSafely, safeActions, type ProvidedActions } from '../../core/utils/safe-effect';
import type { ScoreChangeKind } from '../services/score-constants';
import type { ItemInfo } from '../text-builder/text-state.model';

export const SINGLE_PLAYER_SERVICE_ID_PREFIX = 'morse-game-state-service-single-player-';
export const SINGLE_PLAYER_LOG_STYLE = 'color:blueviolet;';
/** Recorded at CRITICAL when a game cannot start because the tones cannot be prepared. */
export const GAME_START_FAILED_EVENT = 'gameStartFailed';

/**
 * Runs one game while the play page is open: starts the machine once the
 * synthesiser is ready, forwards the game events to it, and owns the word
 * input of word mode. One game at a time: a start replaces any game that is
 * running or still starting, and a destroy ends both kinds.
 */
@Injectable({ providedIn: 'root' })
export class SinglePlayerMachineService {
  private readonly audio = inject(MorseAudioService);
  private readonly levelService = inject(LevelService);
  private readonly playStateService = inject(PlayStateService);
  private readonly randomService = inject(RandomService);
  private readonly calculator = inject(ScoreServiceCalculator);
  private readonly scoreService = inject(MorseCodeScoreService);
  private readonly scoreHistoryService = inject(ScoreHistoryService);
  private readonly answerService = inject(AnswerService);
  private readonly toastService = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly systemDialog = inject(SystemDialogService);
  private readonly router = inject(RouterService);
  private readonly animations = inject(GAME_ANIMATIONS);

  /** The letters typed in word mode; no value until the first key of a visit. */
  readonly wordInput = new BehaviorSubject<string | undefined>(undefined);
  stateService: SinglePlayerGameActor | undefined;
  stateEventSubscriptions: Subscription | undefined;
  id = '';
  readonly gameStateHelper = new GameStateHelper();

  /** The game the last start began; a destroy or a newer start replaces it, so a late start knows it is stale. */
  private currentGame: object | undefined;
  private errorDialog: SystemDialogPayload | undefined;

  /**
   * Starts forwarding game events and starts a game; the machine is made once
   * the synthesiser is ready. Settles when the game runs, or when it will not
   * (left before it was ready, or the synthesiser failed: the player then sees
   * an error dialog that leads home). Never rejects.
   */
  async startStateMachine(): Promise<void> {
    this.destroyStateMachine();
    const game = {};
    this.currentGame = game;
    this.stateEventSubscriptions = gameEvents.subscribe((event) => this.forward(event));
    this.id = SINGLE_PLAYER_SERVICE_ID_PREFIX + Date.now();

    const ready = this.initAudio();
    let playState: PlayState | undefined;
    let failure: unknown;
    try {
      playState = this.playStateService.getPlayState(
        this.levelService.getCurrentLevelOption().mode,
      );
    } catch (error) {
      failure = error;
    }
    try {
      await ready;
    } catch (error) {
      failure ??= error;
    }

    if (this.currentGame !== game) {
      // Left (or restarted) while the synthesiser was getting ready: no machine for this start.
      if (this.currentGame === undefined && failure === undefined) {
        this.stopAudioQuietly();
      }
      return;
    }
    if (failure !== undefined || !playState) {
      this.reportStartFailure(failure);
      return;
    }
    try {
      this.stateService = this.runMachine(playState);
    } catch (error) {
      this.reportStartFailure(error);
    }
  }

  /** Ends the game: the machine saves and falls silent, every wait it holds is dropped, the word input is cleared. */
  destroyStateMachine(): void {
    this.currentGame = undefined;
    const actor = this.stateService;
    this.stateService = undefined;
    if (actor) {
      if (actor.getSnapshot().status === 'active') {
        actor.send({ type: 'END' });
      }
      const ended = actor.getSnapshot().status === 'done';
      actor.stop();
      // Stopped where END is not taken (waiting for the ad): nothing has silenced the tones yet.
      if (!ended) {
        this.stopAudioQuietly();
      }
    }
    this.stateEventSubscriptions?.unsubscribe();
    this.stateEventSubscriptions = undefined;
    this.wordInput.next(undefined);
    this.closeWhatTheGameOpened();
  }

  /** The word input, present values only; the same text twice is delivered twice. */
  getWordInput(): Observable<string> {
    return this.wordInput.pipe(filter(isDefined));
  }

  getCurrentWordInput(): string | undefined {
    return this.wordInput.value;
  }

  /** "letter": the input becomes the label; any other mode: the label is appended. */
  updateWordInput(label: string, mode: string): void {
    this.wordInput.next(mode === 'letter' ? label : (this.wordInput.value ?? '') + label);
  }

  /** The context of the quotation before or after the one numbered in `textIndex` ("7/100"); it is posted on the play state holder. */
  getNewGameState(direction: SentenceDirection, textIndex: string): GameContext {
    const isRandom = this.randomService.getIsRandom();
    const mode = this.levelService.getCurrentLevelOption().mode;
    const number = this.gameStateHelper.getPlayableItemNumberIndex(textIndex);
    const playState = this.playStateService.buildNewPlayState(mode, number, direction);
    return this.toGameContext(playState, isRandom);
  }

  /** The game machine with its effects done by this service's collaborators, each one unable to throw. */
  gameMachine() {
    return singlePlayerGameMachine.provide({
      actors: this.gameActors(),
      guards: {
        isRightWordAnswer: ({ context }) =>
          context.currentRightAnswer !== undefined &&
          this.wordInput.value === context.currentRightAnswer.text,
      },
      actions: {
        ...this.gameEffects(),
        updatePlayState: enqueueActions(({ context, enqueue }) => {
          const answer = context.currentRightAnswer;
          if (!answer) {
            return;
          }
          const remaining = context.textStillToPlay.filter((item) => item.index !== answer.index);
          const played = [answer, ...context.textPlayed];
          const playState = playStateOf(context, inSentenceOrder([...remaining, ...played]));
          enqueue(() =>
            this.quietly('post play state', () => stateSubjects.playState.next(playState)),
          );
          enqueue.assign({
            textStillToPlay: remaining,
            textPlayed: played,
            currentRightAnswer: this.nextItem(remaining),
          });
        }),
        buildPreviousGameState: assign(({ context }) =>
          this.getNewGameState('previous', context.textIndex),
        ),
        buildNextGameState: assign(({ context }) =>
          this.getNewGameState('next', context.textIndex),
        ),
      },
    });
  }

  private runMachine(playState: PlayState): SinglePlayerGameActor {
    const machine = this.gameMachine();
    const id = this.id;
    const actor = createActor(machine, {
      id,
      input: this.toGameContext(playState, this.randomService.getIsRandom()),
    });
    actor.subscribe({
      next: (snapshot) => {
        this.log(id + ' TRANSITION TO ' + String(snapshot.value));
        this.log(id + ' - new context: ' + JSON.stringify(snapshot.context));
      },
      error: (error: unknown) =>
        this.logger.warn(id + ' machine stopped on an error: ' + failureText(error)),
    });
    actor.start();
    return actor;
  }

  private toGameContext(playState: PlayState, isRandom: boolean): GameContext {
    const items = playState.textState.itemInfos;
    const textStillToPlay = items.filter((item) => !item.show);
    return {
      textIndex: this.gameStateHelper.getPlayableItemStringIndex(
        playState.textIndex,
        this.language(),
      ),
      author: playState.textState.author,
      currentRightAnswer: this.answerService.getNextPlayableItem(textStillToPlay, isRandom),
      textPlayed: items.filter((item) => item.show),
      textStillToPlay,
    };
  }

  private forward(event: GameBusEvent | undefined): void {
    const actor = this.stateService;
    if (!event || !actor || actor.getSnapshot().status !== 'active') {
      return;
    }
    actor.send(event);
  }

  /** The machine's side effects; a failing one is logged under its own name. */
  private gameEffects() {
    return safeActions<ProvidedActions<typeof singlePlayerGameMachine>>(
      (action, error) => this.warn(`${action} failed: ${failureText(error)}`),
      {
        applyBackspace: ({ event }) => {
          const playMode = event.type === 'BACKSPACE' ? event.payload?.playMode : undefined;
          this.wordInput.next(
            playMode === 'letter' ? '' : (this.wordInput.value ?? '').slice(0, -1),
          );
        },
        toastIsPlaying: () =>
          this.toastService
            .showToastShort(this.translation.get('still-sending'))
            .then(() => this.log('still sending')),
        playAnimation: ({ context }) =>
          context.currentRightAnswer
            ? this.animations.animatePlayableItem(context.currentRightAnswer)
            : undefined,
        // The revealed play state goes with the points, so a reload never finds one without the other.
        incrementScore: ({ context }) =>
          this.changeScore(context.currentRightAnswer, 'increment', revealedPlayState(context)),
        decrementScore: ({ context }) => this.changeScore(context.currentRightAnswer, 'decrement'),
        clearWordInput: () => this.wordInput.next(''),
        notifyWrongAnswer: () =>
          this.toastService
            .showToastShort(this.translation.get('wrong-answer-repeat'))
            .then(() => this.log('wrong answer')),
        halveTheScore: () => this.scoreService.halveTheScore(),
        resetScore: () => this.scoreService.resetCurrentScore(),
        saveState: ({ context }) =>
          this.playStateService.savePlayState(
            playStateOf(context, [...context.textPlayed, ...context.textStillToPlay]),
          ),
        savePlayStateHistory: () =>
          this.scoreHistoryService.saveScoreHistory(
            this.scoreService.getFinalScore(),
            this.language(),
          ),
        stopAudio: () => this.audio.stopPlayingAudio(),
      },
    );
  }

  /** The machine's waits: the playback, the ads, and the end of a sentence. */
  private gameActors() {
    return {
      'play-current-item': fromPromise<void, { text: string | undefined }>(
        async ({ input, signal }) => {
          // A state left before the item has been sent must not let its tones run on.
          // The synthesiser runs one playback at a time: an empty item cuts the running one short.
          signal.addEventListener(
            'abort',
            () => this.quietly('cancel playback', () => this.audio.playItem('')),
            { once: true },
          );
          if (input.text === undefined) {
            return;
          }
          try {
            await this.audio.playItem(input.text);
          } catch (error) {
            // A playback that fails counts as ended.
            this.warn('playback failed: ' + failureText(error));
          }
        },
      ),
      'show-ads-between-sentences': fromPromise<void>(({ signal }) =>
        askInterstitialAndWaitForClose(appEvents, signal),
      ),
      'show-answer-after-ad': fromPromise<void, { answer: string | undefined }>(
        async ({ input, signal }) => {
          await askInterstitialAndWaitForClose(appEvents, signal);
          const answer = input.answer;
          if (!signal.aborted && answer !== undefined) {
            this.quietly('toast', () => this.toastService.showToastLong(answer));
          }
        },
      ),
      'show-end-of-sentence': fromPromise<void>(async ({ signal }) => {
        // Left early (next sentence, or the page closes): the author must not stay shown.
        const hideAuthor = () => this.quietly('hide author', () => this.animations.hideAuthor());
        signal.addEventListener('abort', hideAuthor, { once: true });
        try {
          await this.animations.fadeInAuthor();
        } catch (error) {
          this.warn('author fade failed: ' + failureText(error));
        }
        if (signal.aborted) {
          return;
        }
        await pause(AUTHOR_PAUSE_MS, signal);
        if (signal.aborted) {
          return;
        }
        hideAuthor();
        this.quietly('end-of-sentence modal', () =>
          stateSubjects.mcModalContent.next({
            show: true,
            showCloseButton: false,
            type: END_OF_SENTENCE_MODAL_TYPE,
          }),
        );
      }),
    };
  }

  private changeScore(
    item: ItemInfo | undefined,
    kind: ScoreChangeKind,
    revealed?: PlayState,
  ): void {
    if (!item) {
      return;
    }
    const isRandom = this.randomService.getIsRandom();
    const delta = this.calculator.computeScore(item.text, item.text.length, kind, isRandom);
    if (revealed) {
      this.playStateService.saveRightAnswer(revealed, delta);
    } else {
      this.scoreService.updateCurrentScore(delta);
    }
  }

  private nextItem(items: readonly ItemInfo[]): ItemInfo | undefined {
    try {
      return this.answerService.getNextPlayableItem(items, this.randomService.getIsRandom());
    } catch (error) {
      this.warn('next item not chosen: ' + failureText(error));
      return items.find((item) => !item.show);
    }
  }

  /** An effect inside one of the machine's waits: its failure is only logged. */
  private quietly(what: string, effect: () => unknown): void {
    runSafely(effect, (error) => this.warn(`${what} failed: ${failureText(error)}`));
  }

  private warn(message: string): void {
    this.logger.warn(this.id + ' ' + message);
  }

  private initAudio(): Promise<void> {
    try {
      return Promise.resolve(this.audio.init());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private stopAudioQuietly(): void {
    try {
      this.audio
        .stopPlayingAudio()
        .catch((error: unknown) =>
          this.logger.warn('could not stop the tones: ' + failureText(error)),
        );
    } catch (error) {
      this.logger.warn('could not stop the tones: ' + failureText(error));
    }
  }

  private reportStartFailure(error: unknown): void {
    const { code, message } = codeAndMessage(error);
    this.logger.warn(this.id + ' game not started: ' + code + ': ' + message);
    this.analytics.logEvent(GAME_START_FAILED_EVENT, 'CRITICAL');
    const content: CustomDialogContent = {
      data: { title: this.translation.get('sorry'), body: code + ': ' + message },
      actions: {
        back: {
          label: this.translation.get('back'),
          params: [],
          action: () => this.leaveAfterFailure(),
        },
      },
    };
    const request: SystemDialogPayload = {
      show: true,
      showCloseButton: false,
      type: SystemDialogType.CUSTOM_DIALOG,
      payload: content,
    };
    this.errorDialog = request;
    this.systemDialog.setShowSystemDialog(request);
  }

  private leaveAfterFailure(): void {
    this.errorDialog = undefined;
    this.systemDialog.closeSystemDialog();
    this.router
      .openOutlet('')
      .catch((error: unknown) => this.logger.warn('could not go home: ' + failureText(error)));
  }

  /** The end-of-sentence modal and the start error dialog belong to the game: they must not stay over another page. */
  private closeWhatTheGameOpened(): void {
    const modal = stateSubjects.mcModalContent.value;
    if (modal.show && modal.type === END_OF_SENTENCE_MODAL_TYPE) {
      stateSubjects.mcModalContent.next({ show: false });
    }
    const errorDialog = this.errorDialog;
    this.errorDialog = undefined;
    if (errorDialog) {
      this.systemDialog
        .onShowSystemDialog()
        .pipe(take(1))
        .subscribe((shown) => {
          if (shown === errorDialog) {
            this.systemDialog.closeSystemDialog();
          }
        });
    }
  }

  private log(message: string): void {
    this.logger.log('%c' + message, SINGLE_PLAYER_LOG_STYLE);
  }

  private language(): string {
    return toAppLanguageCode(this.translation.getCurrentLanguage());
  }
}

/** A failure as the code and message of the dialog: a failure without a code goes by its name. */
function codeAndMessage(error: unknown): { code: string; message: string } {
  if (error && typeof error === 'object') {
    const name = (error as { name?: unknown }).name;
    return {
      code: String(failureCode(error) ?? (typeof name === 'string' ? name : 'Error')),
      message: failureText(error),
    };
  }
  return {
    code: 'Error',
    message: error === undefined ? 'the game could not start' : failureText(error),
  };
}
