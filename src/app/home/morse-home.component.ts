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
      justify-content: center;
      align-items: stretch;
      gap: 1rem;
      width: 50%;
      height: 100%;
      margin: 0 auto;
    }
    .home-menu-entry {
      height: 2.8rem;
      flex: 0 0 auto;
    }
  `,
})
export class MorseHomeComponent {
  readonly menuService = inject(MenuService);
  readonly actions: MenuAction[] = this.menuService.getMenuActions();
}
