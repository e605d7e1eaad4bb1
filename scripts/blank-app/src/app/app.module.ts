import {
  ChangeDetectionStrategy,
  Component,
  NgModule,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule, Routes } from '@angular/router';

/**
 * The first screen: the entry the benchmark waits for, and one field of each
 * forms module, so that neither is left out of the build.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterModule, FormsModule, ReactiveFormsModule],
  template: `
    <a id="open-play-page" routerLink="/keys">play</a>
    <input aria-label="name" [(ngModel)]="name" />
    <input aria-label="speed" type="number" [formControl]="speed" />
  `,
})
export class HomeComponent {
  protected name = '';
  protected readonly speed = new FormControl(20, [Validators.min(1), Validators.max(100)]);
}

const SENTENCE = 'THE QUICK BROWN FOX JUMPS OVER THE LAZY DOG'.replace(/ /g, '');
const KEYS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** A keyboard and a row of hidden cells: the right key reveals the next cell. */
@Component({
  selector: 'app-keys',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="text">
      @for (cell of cells; track $index) {
        <span [class]="$index < shown() ? 'visible-letter' : 'hidden-letter'">{{ cell }}</span>
      }
    </div>
    <div id="keyboard">
      @for (key of keys; track key) {
        <button type="button" class="key" [attr.data-key]="key" (click)="press(key)">
          {{ key }}
        </button>
      }
    </div>
  `,
})
export class KeysComponent {
  protected readonly cells = [...SENTENCE, ...SENTENCE, ...SENTENCE];
  protected readonly keys = KEYS;
  protected readonly shown = signal(0);

  protected press(key: string): void {
    if (this.cells[this.shown()] === key) this.shown.update((n) => n + 1);
  }
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterModule],
  template: `<router-outlet />`,
})
export class AppComponent {}

const routes: Routes = [
  { path: '', component: HomeComponent, pathMatch: 'full' },
  { path: 'keys', component: KeysComponent },
];

/** A blank app of the game's kind: NgModule root, router and both forms modules. */
@NgModule({
  imports: [
    BrowserModule,
    RouterModule.forRoot(routes),
    FormsModule,
    ReactiveFormsModule,
    AppComponent,
    HomeComponent,
    KeysComponent,
  ],
  providers: [provideZonelessChangeDetection()],
  bootstrap: [AppComponent],
})
export class AppModule {}
