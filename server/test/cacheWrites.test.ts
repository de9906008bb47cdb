import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

/**
 * Tables the server keeps copies of in memory, each with the one module that writes it: a write
 * made anywhere else would leave the copy stale. Migrations and the seed run before any copy is made.
 */
const OWNERS: Record<string, string> = {
  items: 'repo/items.ts',
  box_contents: 'repo/items.ts',
  van_load: 'repo/orders.ts',
  order_keys: 'repo/orderKeys.ts',
  farm_config: 'repo/farmConfig.ts',
  delivery_times: 'repo/farmConfig.ts',
  delivery_weekdays: 'repo/farmConfig.ts',
  delivery_dates: 'repo/farmConfig.ts',
};
const BEFORE_ANY_COPY = new Set(['db/migrations.ts', 'db/seed.ts', 'db/seedCatalogue.ts', 'db/seedAccounts.ts']);

const SRC = path.join(import.meta.dirname, '..', 'src');
const WRITE = /\b(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|REPLACE\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+["`]?(\w+)/gi;

/** Every table written in a source text, with the line it is written on. */
function writesIn(text: string): { table: string; line: number }[] {
  return [...text.matchAll(WRITE)].map((m) => ({
    table: (m[1] as string).toLowerCase(),
    line: text.slice(0, m.index).split('\n').length,
  }));
}

const sources = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? sources(full) : /\.(ts|cjs|mjs)$/.test(e.name) ? [full] : [];
  });

describe('tables kept in memory', () => {
  it('are written only by the module that keeps their copy', () => {
    const around: string[] = [];
    for (const file of sources(SRC)) {
      const rel = path.relative(SRC, file).split(path.sep).join('/');
      if (BEFORE_ANY_COPY.has(rel)) continue;
      for (const { table, line } of writesIn(fs.readFileSync(file, 'utf8'))) {
        const owner = OWNERS[table];
        if (owner !== undefined && owner !== rel) around.push(`${rel}:${line} writes ${table} (kept by ${owner})`);
      }
    }
    assert.deepEqual(around, []);
  });

  it('finds the writes that would go around a copy', () => {
    const found = writesIn(
      "db.prepare('UPDATE items SET avl_qty = 0');\n" +
        'db.exec(`insert or replace into van_load (delv_date) VALUES (1)`);\n' +
        'db.prepare(\'DELETE FROM "box_contents"\');\n' +
        "db.prepare('SELECT * FROM items WHERE updated = 1');",
    );
    assert.deepEqual(found, [
      { table: 'items', line: 1 },
      { table: 'van_load', line: 2 },
      { table: 'box_contents', line: 3 },
    ]);
  });
});
