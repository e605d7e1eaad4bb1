import { StoreNoticesService } from './dialogs/store-notices.service';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';
import { filter, skip } from 'rxjs';
import { userEvents } from '../core/buses/app-events';
import { deviceTypeEvents } from '../core/config/analytics-event-names';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { DeviceService } from '../core/device/device.service';
import { LoggerService } from '../core/logger/logger.service';
import { RouterService } from '../core/router/router.service';
import { toDocumentLanguage } from '../core/translation/language-code';
import { TranslationService } from '../core/translation/translation.service';
import { SystemDialogComponent } from '../core/ui-kit/system-dialog/system-dialog.component';
import { SystemDialogService } from '../core/ui-kit/system-dialog/system-dialog.service';
import { APP_LIFECYCLE_PLUGIN } from '../ads-and-device/plugins/app-lifecycle.port';
import { ClientStoragePersistenceComponent } from '../accounts/user-data/client-storage-persistence.component';
import { MorseCodeScoreService } from '../morse-game/services/morse-code-score.service';
import { PlayStateService } from '../morse-game/services/play-state.service';
import { AppStateService } from './app-state/app-state.service';
import { GameStateLoader } from './game-state-loader/game-state-loader.service';
import { McModalComponent } from './modal-host/mc-modal.component';
import { MorseToolbarComponent } from './toolbar/morse-toolbar.component';
import { appMayStart } from './start-up/app-gate';
import { failureText } from '../core/utils/failure';
import { StartFailureStep, startFailureLine } from './start-failure-texts';

const PLAY_PAGE = 'home/play';

/** The root view: a loading overlay until the app may start, then the toolbar and the routed page. */
@Component({
  selector: 'app-root',
  imports: [
    RouterOutlet,
    ClientStoragePersistenceComponent,
    SystemDialogComponent,
    McModalComponent,
    MorseToolbarComponent,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'background background-img' },
})
export class AppComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly device = inject(DeviceService);
  private readonly playState = inject(PlayStateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(RouterService);
  private readonly appState = inject(AppStateService);
  private readonly score = inject(MorseCodeScoreService);
  private readonly translation = inject(TranslationService);
  private readonly loader = inject(GameStateLoader);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly lifecycle = inject(APP_LIFECYCLE_PLUGIN);
  private readonly storeNotices = inject(StoreNoticesService);
  private readonly injector = inject(Injector);

  readonly pathsWithPlainBackground = [PLAY_PAGE];
  protected readonly isGameVisible = signal(false);
  /** Why the app cannot start, shown under the overlay's text. */
  protected readonly startFailure = signal<string | undefined>(undefined);
  private readonly dialogRequest = toSignal(inject(SystemDialogService).onShowSystemDialog());
  protected readonly dialogShown = () => this.dialogRequest()?.show === true;

  ngOnInit(): void {
    this.storeNotices.start();
    this.openGateWhenReady();
    this.followLanguageInPage();
    // The route subscription comes first: its ROUTE_HAS_CHANGED is then the latest
    // userEvents event when the application machine subscribes, not the start value.
    const routes = this.router.onRouteChange().subscribe((navigation) => {
      this.setBackground(navigation.urlAfterRedirects ?? navigation.url);
      this.focusPageStart();
    });
    this.destroyRef.onDestroy(() => routes.unsubscribe());
    this.setBackground(typeof location === 'undefined' ? '' : location.pathname);

    this.appState.init().catch((error: unknown) => this.fail('database', error));
    this.loader.init();
    const loadFailure = this.loader.loadFailed
      .pipe(filter((reason) => !!reason))
      .subscribe((reason) => this.fail('saved-game', reason));
    this.destroyRef.onDestroy(() => loadFailure.unsubscribe());
    const userFailure = this.appState
      .onStartFailure()
      .subscribe((reason) => this.fail('start', reason));
    this.destroyRef.onDestroy(() => userFailure.unsubscribe());
    this.listenToLifecycle();
    this.analytics.logEvent(
      this.device.isOnWeb() ? deviceTypeEvents.events.web : deviceTypeEvents.events.native,
    );
  }

  /**
   * Opens once both signals have come: APP_READY_TO_START having been posted
   * (even if other events followed it) and the saved game restored.
   */
  private openGateWhenReady(): void {
    const gate = appMayStart(userEvents, this.loader.onGameStateLoaded()).subscribe(() => {
      this.isGameVisible.set(true);
      // The page appears once the terms are answered: its first control takes the focus.
      this.focusPageStart();
      // The stream gives the current language at once; only real changes reset the
      // score, so the score restored from the last run survives the start.
      const languages = this.translation
        .onLanguageChange()
        .pipe(skip(1))
        .subscribe(() => this.score.resetCurrentScore());
      this.destroyRef.onDestroy(() => languages.unsubscribe());
    });
    this.destroyRef.onDestroy(() => gate.unsubscribe());
  }

  /** The page says which language it is in, so that screen readers speak it right. */
  private followLanguageInPage(): void {
    const root = this.host.nativeElement.ownerDocument.documentElement;
    const languages = this.translation
      .onLanguageChange()
      .subscribe((code) => (root.lang = toDocumentLanguage(code)));
    this.destroyRef.onDestroy(() => languages.unsubscribe());
  }

  /**
   * A new page starts the keyboard at its first control: the control that
   * opened it is gone, and the focus would fall back to the top of the page,
   * many Tabs away. A dialog that holds the focus keeps it.
   */
  private focusPageStart(): void {
    afterNextRender(
      () => {
        const doc = this.host.nativeElement.ownerDocument;
        const current = doc.activeElement;
        if (current && current !== doc.body && current.isConnected) {
          return;
        }
        doc
          .querySelector('main')
          ?.querySelector<HTMLElement>('button:not([disabled]), input:not([disabled]), a[href]')
          ?.focus();
      },
      { injector: this.injector },
    );
  }

  private setBackground(url: string): void {
    const element = this.host.nativeElement;
    const plain = this.pathsWithPlainBackground.some((path) => url.includes(path));
    element.classList.toggle('background-plain', plain);
    element.classList.toggle('background', !plain);
  }

  private listenToLifecycle(): void {
    const handles: Promise<{ remove(): Promise<void> }>[] = [];
    try {
      handles.push(
        this.lifecycle.addListener('appStateChange', () => {
          if (this.router.isPage(PLAY_PAGE)) {
            this.playState.savePlayState();
          }
        }),
      );
      handles.push(
        this.lifecycle.addListener('backButton', () => {
          if (this.router.isHomePage()) {
            this.lifecycle
              .exitApp()
              .catch((error: unknown) => this.logger.warn('exit refused: ' + failureText(error)));
          }
        }),
      );
    } catch (error) {
      this.logger.warn('app lifecycle events are not available: ' + failureText(error));
    }
    for (const handle of handles) {
      handle.catch((error: unknown) =>
        this.logger.warn('app lifecycle listener refused: ' + failureText(error)),
      );
    }
    this.destroyRef.onDestroy(() =>
      handles.forEach((h) => h.then((l) => l.remove()).catch(() => undefined)),
    );
  }

  private fail(step: StartFailureStep, error: unknown): void {
    console.error(`Cogwhistle Morse Code: the start failed (${step}):`, error);
    // The player's chosen language when the start got that far, else the browser's.
    const language =
      this.translation.getCurrentLanguage() ??
      (typeof navigator === 'undefined' ? undefined : navigator.language);
    this.startFailure.set(startFailureLine(step, failureText(error), language));
  }
}
