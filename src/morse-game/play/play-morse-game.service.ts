import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/buses/tokens';
import { SinglePlayerMachineService } from '../machine/single-player-machine.service';
import { ModalContent } from '../store/game-store.model';
import { stateSubjects } from '../store/state-subjects';
import { PLAY_PAGE_TOOLBAR } from './play-page-toolbar.token';

/** How long the loading dialog stays before the game starts. */
export const START_DELAY_MS = { production: 3500, otherwise: 1000 } as const;
export const LOADER_MODAL_TYPE = 'SHOW_MC_LOADER';

/**
 * One visit of the play page: the loading dialog for a fixed time, then the
 * game; leaving the page ends the game, or drops the start that is still due.
 */
@Injectable()
export class PlayMorseGameService {
  private readonly toolbar = inject(PLAY_PAGE_TOOLBAR);
  private readonly machine = inject(SinglePlayerMachineService);
  private readonly production = inject(APP_ENVIRONMENT).production;

  private pendingStart: ReturnType<typeof setTimeout> | undefined;
  /** The loader record this visit posted, so that leaving closes that one and nothing opened since. */
  private loader: ModalContent | undefined;

  onInit(): void {
    this.dropPendingStart();
    const loader: ModalContent = { show: true, showCloseButton: false, type: LOADER_MODAL_TYPE };
    this.loader = loader;
    stateSubjects.mcModalContent.next(loader);
    this.pendingStart = setTimeout(
      () => this.start(),
      this.production ? START_DELAY_MS.production : START_DELAY_MS.otherwise,
    );
  }

  getWordInput(): Observable<string> {
    return this.machine.getWordInput();
  }

  /** "letter": the word input becomes the label; any other mode: the label is appended. */
  updateWordInput(label: string, mode: string): void {
    this.machine.updateWordInput(label, mode);
  }

  onDestroy(): void {
    this.dropPendingStart();
    this.machine.destroyStateMachine();
  }

  private start(): void {
    this.pendingStart = undefined;
    this.loader = undefined;
    stateSubjects.mcModalContent.next({ show: false });
    void this.machine.startStateMachine();
    this.toolbar.setShowToolbar(true);
  }

  /** Left before the game started: no game may start later, and the loader must not stay over the next page. */
  private dropPendingStart(): void {
    if (this.pendingStart === undefined) {
      return;
    }
    clearTimeout(this.pendingStart);
    this.pendingStart = undefined;
    if (this.loader && stateSubjects.mcModalContent.value === this.loader) {
      stateSubjects.mcModalContent.next({ show: false });
    }
    this.loader = undefined;
  }
}
