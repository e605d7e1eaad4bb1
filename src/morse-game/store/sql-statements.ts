import { SqlCommand } from '../../core/persistence/sql-command.model';
import { ItemInfo } from '../text-builder/text-state.model';
import { isHistoryTable, PLAY_STATE_TABLE, SETTINGS_TABLE } from './db-table-keys';
import { PlayState, ScoreHistoryRow } from './game-store.model';

// The settings and play-state tables hold exactly one row each, so their
// updates need no WHERE clause; the persist queue treats an update that
// changes no row as a failure.

const savedFlag = (flag: boolean): number => (flag === true ? 1 : 0);

export function updateScoreStatement(score: number): SqlCommand {
  return { statement: `UPDATE ${SETTINGS_TABLE} SET score=?;`, values: [score] };
}

export function updateLevelStatement(level: string): SqlCommand {
  return { statement: `UPDATE ${SETTINGS_TABLE} SET level=?;`, values: [level] };
}

export function updateRandomPlayModeStatement(isRandom: boolean): SqlCommand {
  return {
    statement: `UPDATE ${SETTINGS_TABLE} SET randomPlayMode=?;`,
    values: [savedFlag(isRandom)],
  };
}

export function updateSoundSpeedStatement(seconds: number): SqlCommand {
  return { statement: `UPDATE ${SETTINGS_TABLE} SET soundSpeed=?;`, values: [seconds] };
}

export function updatePlayStateStatement(playState: PlayState): SqlCommand {
  // Only the three item fields are stored, whatever else a record carries.
  const items = playState.textState.itemInfos.map(({ index, text, show }: ItemInfo) => ({
    index,
    text,
    show,
  }));
  return {
    statement: `UPDATE ${PLAY_STATE_TABLE} SET textIndex=?, author=?, itemInfos=?;`,
    values: [playState.textIndex, playState.textState.author, JSON.stringify(items)],
  };
}

/** Refuses any table but the five history tables: the name goes into the SQL text. */
export function insertHistoryStatement(row: ScoreHistoryRow, table: string): SqlCommand {
  if (!isHistoryTable(table)) {
    throw new Error(`not a score history table: ${String(table)}`);
  }
  return {
    statement: `INSERT INTO ${table} (sentence, author, score, level, random, peakSpeed) VALUES (?, ?, ?, ?, ?, ?);`,
    values: [
      row.item.sentence,
      row.item.author,
      row.scoreDetails.score,
      row.scoreDetails.level,
      savedFlag(row.scoreDetails.random),
      row.scoreDetails.peakSpeed,
    ],
  };
}

export const sqlStatements = {
  updateScoreStatement,
  updateLevelStatement,
  updateRandomPlayModeStatement,
  updateSoundSpeedStatement,
  updatePlayStateStatement,
  insertHistoryStatement,
};
