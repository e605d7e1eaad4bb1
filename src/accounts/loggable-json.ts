import { describeError } from './user-data/error-description';

/** Fields that never reach a log line or an alert, at any depth. */
const SECRET_FIELDS = new Set([
  'idToken',
  'accessToken',
  'refreshToken',
  'token',
  'password',
  'authorization',
  'Authorization',
]);

/** A value as JSON for log lines and alerts: errors by their text, tokens and other secrets left out. */
export function loggableJson(value: unknown): string {
  try {
    return (
      JSON.stringify(value, (key, inner: unknown) => {
        if (SECRET_FIELDS.has(key)) {
          return undefined;
        }
        return inner instanceof Error ? describeError(inner) : inner;
      }) ?? 'undefined'
    );
  } catch {
    return String(value);
  }
}
