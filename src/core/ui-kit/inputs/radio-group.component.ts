import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { SelectableOption } from './selectable-option.model';

/**
 * One radio per option. Without a `name` each radio has a name of its own, so
 * picking one does not clear the others: what shows as checked follows the
 * `selected` flags of the list the owner hands in (a new list after every
 * change). With a `name` the radios form one group: one Tab stop, and the
 * arrow keys move the choice.
 */
@Component({
  selector: 'app-radio-group',
  imports: [OvTranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './radio-group.component.html',
  styleUrl: './radio-group.component.css',
})
export class RadioGroupComponent {
  readonly options = input<readonly SelectableOption[]>([]);
  readonly label = input<string | undefined>(undefined);
  /** One name for every radio of the group. */
  readonly name = input<string | undefined>(undefined);
  /** The group's name for screen readers (a translation key) when no legend is shown. */
  readonly ariaLabel = input<string | undefined>(undefined);

  protected asText(value: unknown): string {
    return String(value);
  }

  protected pick(option: SelectableOption): void {
    option.onValueChange(option.value, option.onValueChangeParams);
  }
}
