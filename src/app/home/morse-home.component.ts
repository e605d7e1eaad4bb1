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
      min-height: 1.6rem;
    }
  `,
})
export class MorseHomeComponent {
  readonly menuService = inject(MenuService);
  readonly actions: MenuAction[] = this.menuService.getMenuActions();
}
