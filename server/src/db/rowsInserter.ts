import type { Statement } from 'better-sqlite3';
import type { Db } from './open.ts';

/** The most rows one statement inserts: a larger batch goes in statements of 32, 16, …, 1 rows. */
const MOST_ROWS = 32;

/**
 * Inserts a batch of rows of one table in a few statements, each size prepared once: a
 * statement run per row costs more than the row's own insert. `values` holds the rows one after
 * another, a value per column each, ids included where the caller gives them.
 */
export function rowsInserter(db: Db, table: string, columns: readonly string[]): (values: readonly unknown[]) => void {
  const width = columns.length;
  const row = `(${columns.map(() => '?').join(', ')})`;
  const statements = new Map<number, Statement>();
  const statementFor = (rows: number): Statement => {
    let statement = statements.get(rows);
    if (!statement) {
      statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES ${Array<string>(rows).fill(row).join(', ')}`);
      statements.set(rows, statement);
    }
    return statement;
  };
  return (values) => {
    const total = values.length / width;
    for (let done = 0; done < total;) {
      let rows = MOST_ROWS;
      while (rows > total - done) rows >>= 1;
      statementFor(rows).run(...(rows === total ? values : values.slice(done * width, (done + rows) * width)));
      done += rows;
    }
  };
}
