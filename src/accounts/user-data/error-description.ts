/**
 * How a failure reads in a dialog body, an analytics event or a log line:
 * "code: message" when the error has both, its message when it has one (an
 * Error turns into "{}" as JSON), otherwise the error as JSON. A plain text
 * therefore shows in double quotes.
 */
export function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const hasCode = code !== undefined && code !== null && code !== '';
    if (hasCode && typeof message === 'string') {
      return `${String(code)}: ${message}`;
    }
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  }
  try {
    return JSON.stringify(withoutSecrets(error)) ?? String(error);
  } catch {
    return String(error);
  }
}

const SECRET_FIELDS = ['idToken', 'accessToken', 'refreshToken', 'token', 'password'];

/**
 * A copy of a record (one level deep into nested records) without the fields
 * that carry secrets, for log lines and alerts that print a payload.
 */
export function withoutSecrets<T>(value: T): T {
  return strip(value, 2) as T;
}

function strip(value: unknown, depth: number): unknown {
  if (!isPlainRecord(value) || depth < 0) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if (!SECRET_FIELDS.includes(key)) {
      copy[key] = strip(field, depth - 1);
    }
  }
  return copy;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
