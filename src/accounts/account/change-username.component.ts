import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { OvTranslatePipe } from '../../core/translation/ov-translate.pipe';
import { HighlightButtonComponent } from '../../core/ui-kit/buttons/highlight-button.component';
import type { TextInputValue } from '../../core/ui-kit/inputs/text-input-value.model';
import { TextInputComponent } from '../../core/ui-kit/inputs/text-input.component';
import { USERNAMES_BLACKLIST } from './account.tokens';
import { UserAccountStateMachine } from './user-account-state-machine.service';
import { UsernameEventType, usernameEvents } from './username-events';
import { UsernameService } from './username.service';

/** The characters the rules list as refused, in the order they are shown. */
export const REFUSED_USERNAME_CHARACTERS = ['?', '\\', '/', '#', '=', '{', '}'] as const;

/**
 * The CHANGE_USERNAME dialog body: the name input with its rules, the save
 * button with the spinner, the status text and the close button. It runs the
 * user-account machine for as long as it is shown.
 */
@Component({
  selector: 'ov-change-username',
  imports: [AsyncPipe, OvTranslatePipe, HighlightButtonComponent, TextInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './change-username.component.html',
  styleUrl: './change-username.component.css',
})
export class ChangeUsernameComponent implements OnInit {
  private readonly machine = inject(UserAccountStateMachine);
  private readonly usernameService = inject(UsernameService);
  protected readonly blacklist = inject(USERNAMES_BLACKLIST);

  protected readonly refusedCharacters = REFUSED_USERNAME_CHARACTERS;
  protected closeAction = this.usernameService.getCloseAction();
  protected saveAction = this.usernameService.getUsernameUpdateAction();
  protected readonly rules = withBlacklist(
    this.usernameService.getUsernameValidationRequirements(),
    this.blacklist,
  );
  protected readonly currentUsername$ = this.usernameService.getCurrentUsername();
  protected readonly savingStatus$ = this.usernameService.getSavingStatus();
  protected readonly readOnly$ = this.usernameService.getReadOnly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.machine.destroyStateMachine());
  }

  ngOnInit(): void {
    this.machine.startStateMachine();
    usernameEvents.next({ type: UsernameEventType.USERNAME_START_EDITING });
  }

  protected usernameChanged(event: TextInputValue): void {
    usernameEvents.next({ type: UsernameEventType.LOCAL_USERNAME_CHANGED, payload: { event } });
  }
}

/** The rules with the black-listed names refused as whole names, case apart. */
export function withBlacklist<R extends { regex: RegExp }>(
  rules: R,
  blacklist: readonly string[],
): R {
  const names = blacklist.filter((name) => name !== '');
  if (names.length === 0) {
    return rules;
  }
  const escaped = names.map((name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|');
  const flags = rules.regex.flags.includes('i')
    ? rules.regex.flags.replace(/[gy]/g, '')
    : rules.regex.flags.replace(/[gy]/g, '') + 'i';
  return { ...rules, regex: new RegExp(`(?!(?:${escaped})$)` + rules.regex.source, flags) };
}
