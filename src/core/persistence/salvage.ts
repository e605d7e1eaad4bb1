import { failureText } from '../utils/failure';
import { SCHEMA_TABLES } from '../config/db-schema';
import type { SqliteDbConnection } from './sqlite-driver.port';

export interface SalvagedRows {
  /** The rows each readable table gave, with their column names. */
  tables: Map<string, { columns: string[]; rows: Record<string, unknown>[] }>;
  /** Tables of the schema whose rows could not be read. */
  lost: string[];
}

const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Reads every table of the schema apart, so that one damaged table costs only its own rows. */
export async function salvageTables(db: SqliteDbConnection): Promise<SalvagedRows> {
  const salvaged: SalvagedRows = { tables: new Map(), lost: [] };
  for (const table of SCHEMA_TABLES) {
    try {
      const { values } = await db.query(`SELECT * FROM ${table};`);
      const rows = (values ?? []) as Record<string, unknown>[];
      const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))].filter((name) =>
        COLUMN_NAME.test(name),
      );
      salvaged.tables.set(table, { columns, rows });
    } catch (error) {
      const text = failureText(error);
      // A table that is simply gone is made again empty; only damage counts as lost.
      if (!/no such table/i.test(text)) salvaged.lost.push(table);
    }
  }
  return salvaged;
}
