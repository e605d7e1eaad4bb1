/*
 * Builds real SQLite images with sql.js, damages their bytes in chosen ways and checks the verdict
 * reached from the header alone. Each damage is made to get past the earlier checks and stop at
 * the one its pattern names.
 */
import { checkStoredValue, imageDamage } from './stored-image-check';
import { loadSqlJs } from './testing/sqljs-sqlite.driver';

/**
 * Creating the table gives the image a second page, which the case that cuts it to 4096 bytes
 * relies on.
 */
async function soundImage(): Promise<Uint8Array> {
  const sql = await loadSqlJs();
  const db = new sql.Database();
  db.run('CREATE TABLE t (x); INSERT INTO t VALUES (1);');
  const image = db.export();
  db.close();
  return image;
}

describe('checking a stored image before opening it', () => {
  it('passes an image SQLite wrote', async () => {
    expect(imageDamage(await soundImage())).toBeUndefined();
    expect(checkStoredValue(await soundImage())).toEqual({ state: 'ok', version: 0 });
  });

  it('reads the schema version from the header', async () => {
    const sql = await loadSqlJs();
    const db = new sql.Database(await soundImage());
    db.run('PRAGMA user_version = 7;');
    const image = db.export();
    db.close();
    expect(checkStoredValue(image)).toEqual({ state: 'ok', version: 7 });
  });

  // Filling bytes 16 and 17 with 3 makes the page size 0x0303, or 771, which is not a power of
  // two. Half of a two-page image is still one whole page, so the length test passes and the page
  // count catches it; the pattern accepts either message.
  it.each<[string, (image: Uint8Array) => Uint8Array | unknown, RegExp]>([
    ['no bytes', () => new Uint8Array(0), /shorter than the header/],
    ['random bytes', (image) => image.map((_, i) => (i * 131) % 256), /no SQLite header/],
    ['half an image', (image) => image.slice(0, image.length / 2), /not a whole number|counts/],
    ['one page of two', (image) => image.slice(0, 4096), /the header counts 2 pages/],
    ['a bad page size', (image) => Uint8Array.from(image).fill(3, 16, 18), /bad page size/],
    ['text', () => 'SQLite format 3', /not bytes/],
  ])('tells %s from a database', async (_, damage, reason) => {
    const value = damage(await soundImage());
    const check = checkStoredValue(value);
    expect(check.state).toBe('damaged');
    // The state is compared again so that TypeScript narrows the union and allows `reason` to be
    // read.
    expect(check.state === 'damaged' && check.reason).toMatch(reason);
  });

  it.each([null, undefined])('reads %s as nothing stored', (value) => {
    expect(checkStoredValue(value)).toEqual({ state: 'none' });
  });
});
