import { Injectable, InjectionToken, Provider, Type, inject, signal } from '@angular/core';
import type { SystemDialogPayload } from './system-dialog.model';

/**
 * One dialog body: the component shown for a request `type`, and the inputs it
 * takes from the request (e.g. the credits body gets `{ data: request.payload }`).
 * The body's element should take no box of its own (`:host { display: contents }`)
 * so that its children fall into the frame's heading, main and actions rows.
 */
export interface SystemDialogBodyRegistration {
  type: string;
  /** The body's component; or, for a body kept out of the first download, `loadComponent`. */
  component?: Type<unknown>;
  /** Fetches the body's component the first time the type is shown. */
  loadComponent?: () => Promise<Type<unknown>>;
  inputs?: (request: SystemDialogPayload) => Record<string, unknown>;
}

/** Bodies given by the app's providers; see `provideSystemDialogBodies`. */
export const SYSTEM_DIALOG_BODIES = new InjectionToken<
  (SystemDialogBodyRegistration | SystemDialogBodyRegistration[])[]
>('bodies of the system dialog, by request type');

/**
 * Registers bodies at the root injector, e.g. in the app's providers:
 * `provideSystemDialogBodies({ type: 'OPEN_CREDITS', component: CreditsComponent, inputs: (r) => ({ data: r.payload }) })`.
 */
export function provideSystemDialogBodies(
  ...registrations: SystemDialogBodyRegistration[]
): Provider[] {
  return registrations.map((registration) => ({
    provide: SYSTEM_DIALOG_BODIES,
    useValue: registration,
    multi: true,
  }));
}

/**
 * The map from request type to body. It starts with the bodies provided under
 * SYSTEM_DIALOG_BODIES; code that is loaded later can add its own with `register`.
 * A later registration of a type replaces the earlier one.
 */
@Injectable({ providedIn: 'root' })
export class SystemDialogBodyRegistry {
  private readonly bodies = new Map<string, SystemDialogBodyRegistration>();
  // Bumped on every change, so that a computed lookup picks up a body registered late.
  private readonly revision = signal(0);

  constructor() {
    const given = inject(SYSTEM_DIALOG_BODIES, { optional: true }) ?? [];
    for (const registration of given.flat()) {
      this.bodies.set(registration.type, registration);
    }
  }

  /** Adds or replaces the body of a type; the returned function removes it again. */
  register(registration: SystemDialogBodyRegistration): () => void {
    this.bodies.set(registration.type, registration);
    this.notify();
    return () => {
      if (this.bodies.get(registration.type) === registration) {
        this.bodies.delete(registration.type);
        this.notify();
      }
    };
  }

  /** The registered body of a type; reactive when read inside a computed or a template. */
  bodyFor(type: string | undefined): SystemDialogBodyRegistration | undefined {
    this.revision();
    return type === undefined ? undefined : this.bodies.get(type);
  }

  private notify(): void {
    this.revision.update((n) => n + 1);
  }
}
