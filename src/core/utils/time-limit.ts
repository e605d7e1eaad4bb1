/**
 * Settles like `work`, or rejects when `work` has not settled within
 * `milliseconds`: with "<failure> within N ms" for a text, or with the error
 * `failure` makes. A call that never answers then fails with a clear error
 * instead of holding its caller for good.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  milliseconds: number,
  failure: string | (() => Error),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () =>
        reject(
          typeof failure === 'string'
            ? new Error(`${failure} within ${milliseconds} ms`)
            : failure(),
        ),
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
