import type { Database } from "./ports.ts";
import { SqlitePushSubscriptionStore } from "./push-subscription-store.ts";
import { SqliteContentStore } from "./sqlite-content-store.ts";
import { SqliteRateCounterStore } from "./sqlite-rate-counter-store.ts";
import { SqliteShortLinkStore } from "./sqlite-short-link-store.ts";

/** Every table in one SQLite file; the content store opens first, since it brings the schema up to date. */
export function openSqliteDatabase(path: string): Database {
  const content = new SqliteContentStore(path);
  const shortLinks = new SqliteShortLinkStore(path);
  const pushSubscriptions = new SqlitePushSubscriptionStore(path);
  const rateCounters = new SqliteRateCounterStore(path);
  return {
    content,
    shortLinks,
    pushSubscriptions,
    rateCounters,
    describe: () => path,
    close: async () => {
      for (const store of [shortLinks, pushSubscriptions, rateCounters, content]) store.close();
    },
  };
}
