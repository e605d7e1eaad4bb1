import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FlatActionButtonComponent } from '../../core/ui-kit/buttons/flat-action-button.component';
import { MenuAction, MenuService } from './menu.service';

/** The home page: one column of the menu's buttons. */
@Component({
  selector: 'morse-home',
  imports: [FlatActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<nav class="home-menu">
    @for (action of actions; track action.id) {
      <div class="home-menu-entry"><app-flat-action-button [action]="action" /></div>
    }
  </nav>`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .home-menu {
      display: flex;
      flex-direction: column;
      /* On a low screen the entries shrink to fit; should they still not fit, the menu
         scrolls from its first entry instead of cutting it off at the top. */
      justify-content: safe center;
      align-items: stretch;
      gap: min(1rem, 1.5vh);
      width: 50%;
      height: 100%;
      margin: 0 auto;
      overflow-y: auto;
    }
    .home-menu-entry {
      flex: 0 1 2.8rem;
      min-height: var(--ov-touch-min, 44px);
    }
    /* A phone held sideways: two columns of four, read down the first, then the second. */
    @media (orientation: landscape) and (max-height: 500px) {
      .home-menu {
        display: grid;
        grid-template-rows: repeat(4, minmax(var(--ov-touch-min, 40px), 2.8rem));
        grid-auto-flow: column;
        grid-auto-columns: 1fr;
        align-content: center;
        column-gap: 1rem;
        width: min(90%, 40rem);
      }
    }
  `,
})
export class MorseHomeComponent {
  readonly menuService = inject(MenuService);
  readonly actions: MenuAction[] = this.menuService.getMenuActions();
}
