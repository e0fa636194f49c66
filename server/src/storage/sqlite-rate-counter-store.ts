import Database from "better-sqlite3";
import type { RateCounterStore } from "./ports.ts";
import { COUNT_HIT_SQL, REMOVE_EXPIRED_SQL } from "./rate-counter-sql.ts";

/** The schema step that adds the request counters behind the rate limits. */
export const RATE_COUNTERS_SCHEMA = `
CREATE TABLE rate_counters (
  key TEXT PRIMARY KEY,
  window_start_ms INTEGER NOT NULL,
  window_ms INTEGER NOT NULL,
  hits INTEGER NOT NULL
);
`;

/** Rate counters in the content database, on a connection of their own (open the content store first). */
export class SqliteRateCounterStore implements RateCounterStore {
  private readonly db: Database.Database;
  private readonly countHit;
  private readonly removeOld;

  constructor(path: string) {
    this.db = new Database(path, { timeout: 5000 });
    // Named, since the statement uses some values twice.
    const named = (n: number) => `@p${n}`;
    this.countHit = this.db.prepare<[Record<string, string | number>], { hits: number; window_start_ms: number }>(
      COUNT_HIT_SQL(named),
    );
    this.removeOld = this.db.prepare<[Record<string, number>]>(REMOVE_EXPIRED_SQL(named));
  }

  async hit(key: string, windowMs: number, nowMs: number): Promise<{ count: number; resetInMs: number }> {
    const row = this.countHit.get({ p1: key, p2: nowMs, p3: nowMs - windowMs, p4: windowMs })!;
    return { count: row.hits, resetInMs: row.window_start_ms + windowMs - nowMs };
  }

  async removeExpired(nowMs: number): Promise<void> {
    this.removeOld.run({ p1: nowMs });
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
