/**
 * How the app reads a failure. Plugins reject with Errors, strings and plain
 * records alike, so `String(error)` would print "[object Object]"; every log
 * line, dialog body and analytics event goes through these instead.
 */

/** Fields that never reach a log line, an alert or an analytics event, at any depth. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'idToken',
  'accessToken',
  'refreshToken',
  'token',
  'password',
  'authorization',
  'Authorization',
]);

/**
 * The failure's code: a non-empty text or a number. A DOMException carries
 * the legacy number 0 as its code, which says nothing, so 0 counts as none.
 */
export function failureCode(error: unknown): string | number | undefined {
  if (!error || typeof error !== 'object') {
    return undefined;
  }
  const { code } = error as { code?: unknown };
  if (typeof code === 'string' && code !== '') {
    return code;
  }
  if (typeof code === 'number' && code !== 0) {
    return code;
  }
  return undefined;
}

/** The text of a failure: its message (an Error without one by its name), the text itself, or the value as scrubbed JSON. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.message || error.name;
  }
  if (typeof error === 'string') {
    return error;
  }
  const message = messageOf(error);
  return message ?? scrubbedJson(error);
}

/**
 * How a failure reads in a dialog body, an analytics event or a log line:
 * "code: message" when it has both, its message when it has one, otherwise
 * the value as scrubbed JSON (so a plain text shows in double quotes).
 */
export function failureCodeAndText(error: unknown): string {
  const message = messageOf(error);
  const code = failureCode(error);
  if (code !== undefined && message !== undefined) {
    return `${code}: ${message}`;
  }
  if (message) {
    return message;
  }
  return scrubbedJson(error);
}

/**
 * A failure as JSON text, for records that keep its shape: `{"code":…,"message":…}`
 * for an Error (code only when it has one), otherwise the value as scrubbed JSON
 * ("null" for nothing at all).
 */
export function failureJson(error: unknown): string {
  if (error instanceof Error) {
    const code = failureCode(error);
    return JSON.stringify(
      code === undefined ? { message: error.message } : { code, message: error.message },
    );
  }
  return error === undefined ? 'null' : scrubbedJson(error);
}

/** A copy of any value with the secret fields left out, at any depth; the original stays as it is. */
export function scrubbed<T>(value: T): T {
  return scrub(value, new WeakMap()) as T;
}

/** A value as JSON for log lines and alerts: failures by their description, secrets left out. */
export function loggableJson(value: unknown): string {
  try {
    return (
      JSON.stringify(value, (key, inner: unknown) => {
        if (SECRET_FIELDS.has(key)) {
          return undefined;
        }
        return inner instanceof Error ? failureCodeAndText(inner) : inner;
      }) ?? 'undefined'
    );
  } catch {
    return String(value);
  }
}

function messageOf(error: unknown): string | undefined {
  if (!error || typeof error !== 'object') {
    return undefined;
  }
  const { message } = error as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
}

function scrubbedJson(value: unknown): string {
  try {
    return JSON.stringify(scrubbed(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

function scrub(value: unknown, copies: WeakMap<object, unknown>): unknown {
  if (!value || typeof value !== 'object') {
    return value;
  }
  const known = copies.get(value);
  if (known !== undefined) {
    return known;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    for (const item of value) {
      copy.push(scrub(item, copies));
    }
    return copy;
  }
  if (!isPlainRecord(value)) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  copies.set(value, copy);
  for (const [key, field] of Object.entries(value)) {
    if (!SECRET_FIELDS.has(key)) {
      copy[key] = scrub(field, copies);
    }
  }
  return copy;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
