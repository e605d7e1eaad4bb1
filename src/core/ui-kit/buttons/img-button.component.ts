import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Observable, of } from 'rxjs';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { delay } from '../../utils/utils';
import { UiAction } from './ui-action.model';

const BOUNCE_ONCE_MS = 250;

/**
 * A borderless button made of one image. It listens for presses on its own
 * element, so a press anywhere on it counts; while the action is disabled it
 * takes none.
 */
@Component({
  selector: 'img-button',
  imports: [AsyncPipe, OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'press()' },
  templateUrl: './img-button.component.html',
  styleUrl: './img-button.component.css',
})
export class ImgButtonComponent {
  readonly imgSrc = input<string>('');
  /** The translation key of what the button does, read out in its place of the picture. */
  readonly label = input<string | undefined>(undefined);
  readonly action = input.required<UiAction>();
  readonly showNotification = input<Observable<boolean>>(of(false));
  readonly pushableButtonStyle = input<string>('');
  readonly round = input<boolean>(false);
  readonly isAnimated = input<Observable<boolean>>(of(false));
  readonly onClick = output<void>();

  /** Off until the first press. */
  protected readonly animateOnce = signal(false);
  protected readonly disabled = computed(() => this.action().disabled === true);
  /** Only an action that says it is enabled brightens on hover. */
  protected readonly animatable = computed(() => this.action().disabled === false);

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected press(): void {
    const action = this.action();
    if (action.disabled === true) {
      return;
    }
    this.onClick.emit();
    this.animateOnce.set(true);
    void delay(BOUNCE_ONCE_MS).then(() => {
      if (!this.destroyed) {
        this.animateOnce.set(false);
      }
    });
    action.action(action.params);
  }
}
