/*
 * Builds tweens whose callbacks are given as data, a function stored beside the list it is called
 * with.
 */
import { Easing, Tween } from '@tweenjs/tween.js';

export interface ActionRecord {
  /**
   * The list arrives as one argument, not spread: params ['done'] means action(['done']).
   */
  action: (params: unknown[]) => void;
  params: unknown[];
}

export interface TweenBuildOptions<T extends Record<string, number>> {
  times: { t0: T; t1: Partial<T>; totalTime: number };
  onUpdate: ActionRecord;
  onComplete: ActionRecord;
  easingType: 'quadraticInOut';
}

/** A quadratic in-out tween from t0 to t1; returned unstarted. */
export function build<T extends Record<string, number>>(options: TweenBuildOptions<T>): Tween<T> {
  const { times, onUpdate, onComplete } = options;
  // The tween writes its progress into t0 itself, so onUpdate can read the current values there.
  return new Tween(times.t0)
    .to(times.t1, times.totalTime)
    .easing(Easing.Quadratic.InOut)
    .onUpdate(() => onUpdate.action(onUpdate.params))
    .onComplete(() => onComplete.action(onComplete.params));
}

export const tweenBuilder = { build };
