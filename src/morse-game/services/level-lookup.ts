import { LevelOption, levelOptions } from '../data/levels';

/** The level with that id; the first level ("rookie") for an unknown id or none. */
export function levelOptionById(id: string | undefined | null): LevelOption {
  return levelOptions.levels.find((level) => level.id === id) ?? levelOptions.levels[0];
}
