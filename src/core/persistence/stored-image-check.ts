/** What the web store holds for a database, looked at without opening it. */
export type StoredImageCheck =
  | { state: 'none' }
  | { state: 'ok'; version: number }
  /** `truncated`: a sound header whose image was cut short; its first pages may still read. */
  | { state: 'damaged'; reason: string; truncated?: boolean };

const HEADER = 'SQLite format 3\0';
const HEADER_SIZE = 100;
const USER_VERSION_OFFSET = 60;

/**
 * Why `image` cannot be an SQLite database, or undefined when its header
 * holds up: the magic text, a page size SQLite allows, and a length that
 * fits the page count the header gives. The engine would otherwise open such
 * an image and fail only at its first read, or never answer at all.
 */
export function imageDamage(image: Uint8Array): string | undefined {
  if (image.length < HEADER_SIZE) {
    return `${image.length} bytes, shorter than the header`;
  }
  for (let i = 0; i < HEADER.length; i++) {
    if (image[i] !== HEADER.charCodeAt(i)) return 'no SQLite header';
  }
  const view = new DataView(image.buffer, image.byteOffset, image.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) {
    return `bad page size ${rawPageSize}`;
  }
  if (image.length % pageSize !== 0) {
    return `${image.length} bytes, not a whole number of ${pageSize}-byte pages`;
  }
  // The page count in the header is valid only while its "valid for" number
  // equals the change counter.
  const pageCount = view.getUint32(28);
  if (pageCount > 0 && view.getUint32(92) === view.getUint32(24)) {
    if (image.length < pageCount * pageSize) {
      return `${image.length} bytes, the header counts ${pageCount} pages of ${pageSize}`;
    }
  }
  return undefined;
}

/** The check of a stored value: nothing stored, a sound header, or why it is damaged. */
export function checkStoredValue(value: unknown): StoredImageCheck {
  if (value === null || value === undefined) return { state: 'none' };
  let bytes: Uint8Array | undefined;
  if (value instanceof Uint8Array) bytes = value;
  else if (value instanceof ArrayBuffer) bytes = new Uint8Array(value);
  else if (ArrayBuffer.isView(value)) {
    bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  if (!bytes) return { state: 'damaged', reason: `stored value is not bytes (${typeof value})` };
  const reason = imageDamage(bytes);
  if (!reason) return { state: 'ok', version: userVersionOf(bytes) };
  return padded(bytes)
    ? { state: 'damaged', reason, truncated: true }
    : { state: 'damaged', reason };
}

/**
 * An image with a sound header that was cut short, made whole again with
 * pages of zeros: the engine then reads the pages that are there and fails
 * only on the tables whose pages are gone. Undefined for any other damage.
 */
export function padded(image: Uint8Array): Uint8Array | undefined {
  const reason = imageDamage(image);
  if (!reason || !/not a whole number|the header counts/.test(reason)) return undefined;
  const view = new DataView(image.buffer, image.byteOffset, image.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const counted = view.getUint32(92) === view.getUint32(24) ? view.getUint32(28) : 0;
  const pages = Math.max(counted, Math.ceil(image.length / pageSize));
  if (image.length < pageSize) return undefined;
  const whole = new Uint8Array(pages * pageSize);
  whole.set(image);
  return whole;
}

/** The schema version the header of a sound image gives (SQLite's user_version). */
function userVersionOf(image: Uint8Array): number {
  return new DataView(image.buffer, image.byteOffset, image.byteLength).getInt32(
    USER_VERSION_OFFSET,
  );
}

/** The key a damaged image is kept under: apart from the database, never deleted. */
export function setAsideKey(key: string, at: number = Date.now()): string {
  return `${key}${SET_ASIDE_MARK}${at}`;
}

const SET_ASIDE_MARK = '.damaged-';

/** Of `keys`, the newest copy set aside from `key`, if any. */
export function newestSetAside(key: string, keys: readonly string[]): string | undefined {
  const prefix = `${key}${SET_ASIDE_MARK}`;
  const time = (copy: string) => Number(copy.slice(prefix.length)) || 0;
  return keys.filter((copy) => copy.startsWith(prefix)).sort((a, b) => time(b) - time(a))[0];
}
