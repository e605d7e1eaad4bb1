/*
 * Opens the client database as the root component is created and keeps the outcome in two signals,
 * a state and a message, which move together from opening to either ready or failed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ClientPersistenceService } from '../core/persistence/client-persistence.service';
import { errorText } from '../core/persistence/time-limit';
import { installDbTestHook } from './db-test-hook';

type DbState = 'opening' | 'ready' | 'failed';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  templateUrl: './app.html',
  styleUrl: './app.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly dbState = signal<DbState>('opening');
  protected readonly dbMessage = signal('Opening the local database…');

  constructor() {
    const persistence = inject(ClientPersistenceService);
    installDbTestHook(persistence);
    // Passing both handlers to one then means the second handles only a failed opening, not an
    // error thrown by the first. Setting the signals also refreshes the OnPush view.
    persistence.initDb().then(
      () => {
        this.dbState.set('ready');
        this.dbMessage.set('The local database is ready.');
      },
      (error: unknown) => {
        console.error('The local database could not be opened', error);
        this.dbState.set('failed');
        this.dbMessage.set(
          `The local database could not be opened (${errorText(error)}). Reload to try again.`,
        );
      },
    );
  }
}
