import Database from "better-sqlite3";
import type { PushSubscriptionRecord, PushSubscriptionStore } from "./ports.ts";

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

  async save(subscription: PushSubscriptionRecord): Promise<void> {
    this.db
      .prepare(
        `INSERT INTO push_subscriptions (endpoint, p256dh, auth, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth`,
      )
      .run(subscription.endpoint, subscription.keys.p256dh, subscription.keys.auth, this.now());
  }

  async list(): Promise<PushSubscriptionRecord[]> {
    return this.db
      .prepare<[], SubscriptionRow>(
        "SELECT endpoint, p256dh, auth FROM push_subscriptions ORDER BY created_at, endpoint",
      )
      .all()
      .map((r) => ({ endpoint: r.endpoint, keys: { p256dh: r.p256dh, auth: r.auth } }));
  }

  async remove(endpoint: string): Promise<void> {
    this.db.prepare("DELETE FROM push_subscriptions WHERE endpoint = ?").run(endpoint);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
