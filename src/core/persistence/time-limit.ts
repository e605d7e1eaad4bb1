/** Longest wait for one start-up step of the database before it counts as failed. */
export const STARTUP_STEP_TIME_LIMIT_MS = 15000;

/**
 * Settles like `work`, or rejects with "<failure> within N ms" when `work`
 * has not settled by then, so that a plugin call that never answers fails
 * with a clear error instead of stopping the start-up for good.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  milliseconds: number,
  failure: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${failure} within ${milliseconds} ms`)),
      milliseconds,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The text of whatever a plugin rejected with (an Error, a string, a record). */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'string') {
    return error;
  }
  if (
    error &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
