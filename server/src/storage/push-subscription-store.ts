import Database from "better-sqlite3";
import type { PushSubscriptionRecord, PushSubscriptionStore, SubscriptionLimits, SubscriptionSaved } from "./ports.ts";

export type { PushSubscriptionRecord } from "./ports.ts";

/** The schema step that adds the browsers subscribed to Web Push (one row per push endpoint). */
export const PUSH_SUBSCRIPTIONS_SCHEMA = `
CREATE TABLE push_subscriptions (
  endpoint TEXT PRIMARY KEY,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** The schema step that records which client address made each subscription, so one address can be capped. */
export const PUSH_SUBSCRIPTION_CLIENTS_SCHEMA = `
ALTER TABLE push_subscriptions ADD COLUMN client TEXT NOT NULL DEFAULT '';
CREATE INDEX push_subscriptions_by_client ON push_subscriptions(client);
`;

interface SubscriptionRow {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/**
 * Push subscriptions in the content database, on a connection of their own: the content store creates the
 * table when it opens the file, so open that store first.
 */
export class SqlitePushSubscriptionStore implements PushSubscriptionStore {
  private readonly db: Database.Database;
  private readonly now: () => string;

  constructor(path: string, now: () => string = () => new Date().toISOString()) {
    this.db = new Database(path, { timeout: 5000 });
    this.now = now;
  }

  async save(subscription: PushSubscriptionRecord, limits: SubscriptionLimits): Promise<SubscriptionSaved> {
    const { endpoint, keys } = subscription;
    const renewed = this.db
      .prepare("UPDATE push_subscriptions SET p256dh = ?, auth = ? WHERE endpoint = ?")
      .run(keys.p256dh, keys.auth, endpoint);
    if (renewed.changes > 0) return "saved";
    // The counts and the insert are one statement, so two processes cannot both take the last place.
    const added = this.db
      .prepare(
        `INSERT INTO push_subscriptions (endpoint, p256dh, auth, created_at, client)
         SELECT ?, ?, ?, ?, ?
         WHERE (SELECT count(*) FROM push_subscriptions) < ?
           AND (SELECT count(*) FROM push_subscriptions WHERE client = ?) < ?
         ON CONFLICT(endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth`,
      )
      .run(endpoint, keys.p256dh, keys.auth, this.now(), limits.client, limits.max, limits.client, limits.perClient);
    if (added.changes > 0) return "saved";
    const { total } = this.db.prepare<[], { total: number }>("SELECT count(*) AS total FROM push_subscriptions").get()!;
    return total >= limits.max ? "full" : "full for client";
  }

  async listAfter(endpoint: string | undefined, limit: number): Promise<PushSubscriptionRecord[]> {
    return this.db
      .prepare<[string, number], SubscriptionRow>(
        "SELECT endpoint, p256dh, auth FROM push_subscriptions WHERE endpoint > ? ORDER BY endpoint LIMIT ?",
      )
      .all(endpoint ?? "", limit)
      .map((r) => ({ endpoint: r.endpoint, keys: { p256dh: r.p256dh, auth: r.auth } }));
  }

  async remove(endpoint: string): Promise<void> {
    this.db.prepare("DELETE FROM push_subscriptions WHERE endpoint = ?").run(endpoint);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
