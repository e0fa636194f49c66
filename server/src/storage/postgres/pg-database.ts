import pg from "pg";
import type { Database } from "../ports.ts";
import { PgContentStore } from "./pg-content-store.ts";
import { migrate } from "./pg-schema.ts";
import { PgPushSubscriptionStore, PgRateCounterStore, PgShortLinkStore } from "./pg-stores.ts";

export interface PgSettings {
  url: string;
  poolSize: number;
}

/** The database address with its password masked, fit for a log line. */
export function describeDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = "***";
    return parsed.toString();
  } catch {
    return "postgres (address not shown)";
  }
}

/** One pool for every table; the schema is brought up to date before the first query. */
export async function openPgDatabase(settings: PgSettings): Promise<Database> {
  const pool = new pg.Pool({ connectionString: settings.url, max: settings.poolSize });
  // An idle connection the server drops (a database restart) must not crash the process.
  pool.on("error", () => undefined);
  try {
    await migrate(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  return {
    content: new PgContentStore(pool),
    shortLinks: new PgShortLinkStore(pool),
    pushSubscriptions: new PgPushSubscriptionStore(pool),
    rateCounters: new PgRateCounterStore(pool),
    describe: () => describeDatabaseUrl(settings.url),
    close: () => pool.end(),
  };
}
