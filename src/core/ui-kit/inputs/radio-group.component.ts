import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OvTranslatePipe } from '../../translation/ov-translate.pipe';
import { SelectableOption } from './selectable-option.model';

/**
 * One radio per option. Each radio has a name of its own, so picking one does
 * not clear the others: what shows as checked follows the `selected` flags of
 * the list the owner hands in (a new list after every change).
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

  protected asText(value: unknown): string {
    return String(value);
  }

  protected pick(option: SelectableOption): void {
    option.onValueChange(option.value, option.onValueChangeParams);
  }
}
