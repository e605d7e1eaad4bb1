/** Resolves after the given number of milliseconds. */
export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** A new list with the items in random order; the given list is untouched. */
export function shuffle<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A random text to make element ids unique on a page. */
export function randomId(): string {
  return 'id' + Math.random().toString(36).slice(2, 10) + Date.now().toString(36);
}

/** One element of a non-empty list, chosen at random. */
export function pickRandom<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

/** A new record with the fields of both; the source's fields win (shallow). */
export function mergeRecords<T extends object, S extends object>(target: T, source: S): T & S {
  return { ...target, ...source };
}

export function isEmptyText(text: string | undefined | null): boolean {
  return text === '';
}
