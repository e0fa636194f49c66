// The seeding half of the sticker benchmark, in TypeScript so that it runs the app's own modules as one graph.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { StickerDatabaseHelper } from "../app/src/ornivo/data/providers/local/sticker-providers";
import { StickerRepositoryImpl } from "../app/src/ornivo/data/repositories/sticker-repository-impl";
import { MemoryPreferences } from "../app/src/platform/preferences/memory-preferences";
import { type PlatformServices, setPlatform } from "../app/src/platform/services";
import { createNodeSqlDatabase } from "../app/src/platform/sql/node-sqlite-driver";

const CREATE =
  "CREATE TABLE sticker_table (id INTEGER PRIMARY KEY AUTOINCREMENT, image_path TEXT, sticker_type TEXT, is_favourite INTEGER)";
const INSERT =
  "INSERT OR IGNORE INTO sticker_table (id, image_path, is_favourite, sticker_type) VALUES (@id, @image_path, @is_favourite, @sticker_type)";

/** Creates the table and stores the rows in one transaction, the least any first start must do; in ms. */
function oneTransaction(file: string, rows: readonly Record<string, unknown>[]): number {
  const t = performance.now();
  const db = new Database(file);
  db.exec(CREATE);
  const insert = db.prepare(INSERT);
  db.transaction(() => {
    for (const row of rows) insert.run(row);
  })();
  const elapsed = performance.now() - t;
  db.close();
  return elapsed;
}

/**
 * One round: the repository's first start on a fresh file, and the bare minimum of the same rows in one
 * transaction, in memory and in a fresh file.
 */
export async function seedOnce(): Promise<{ firstStart: number; inMemory: number; inFile: number }> {
  const dir = mkdtempSync(join(tmpdir(), "ornivo-bench-seed-"));
  try {
    setPlatform({
      sql: createNodeSqlDatabase(dir),
      preferences: new MemoryPreferences(),
    } as unknown as PlatformServices);
    const helper = StickerDatabaseHelper._singleton;
    const t = performance.now();
    const rows = await new StickerRepositoryImpl(helper).fetchAllStickerTypeData();
    const firstStart = performance.now() - t;
    if (rows.length !== 306) throw new Error(`seeded ${rows.length} rows`);

    helper.stickerModelList = [];
    const seed = helper.insertAllData().map((row) => row.toMap());
    return {
      firstStart,
      inMemory: oneTransaction(":memory:", seed),
      inFile: oneTransaction(join(dir, "bare.db"), seed),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
