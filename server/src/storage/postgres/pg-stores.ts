/*
 * Short links, push subscriptions and rate counters each get a small store over the pool they are
 * handed. No method opens a transaction: concurrent writers are handled inside single statements,
 * through ON CONFLICT clauses or the shared counter SQL, and row counts tell the caller what
 * happened.
 */
import type pg from "pg";
import type {
  PushSubscriptionRecord,
  PushSubscriptionStore,
  RateCounterStore,
  ShortLinkStore,
  SubscriptionLimits,
  SubscriptionSaved,
} from "../ports.ts";
import { COUNT_HIT_SQL, REMOVE_EXPIRED_SQL } from "../rate-counter-sql.ts";

const now = () => new Date().toISOString();
/**
 * Writes placeholders the PostgreSQL way, 2 becoming "$2", for the SQL builders that take the
 * placeholder style as an argument.
 */
const dollar = (n: number) => `$${n}`;

export class PgShortLinkStore implements ShortLinkStore {
  constructor(private readonly pool: pg.Pool) {}

  async codeOf(subLink: string): Promise<string | undefined> {
    const { rows } = await this.pool.query<{ code: string }>("SELECT code FROM short_links WHERE sub_link = $1", [
      subLink,
    ]);
    return rows[0]?.code;
  }

  async subLinkOf(code: string): Promise<string | undefined> {
    const { rows } = await this.pool.query<{ sub_link: string }>("SELECT sub_link FROM short_links WHERE code = $1", [
      code,
    ]);
    return rows[0]?.sub_link;
  }

  /**
   * ON CONFLICT without a target covers every unique constraint of the table, so a clash inserts
   * nothing, gives a row count of 0 and answers false instead of throwing.
   */
  async add(code: string, subLink: string): Promise<boolean> {
    const { rowCount } = await this.pool.query(
      "INSERT INTO short_links (code, sub_link, created_at) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING",
      [code, subLink, now()],
    );
    return rowCount === 1;
  }
}

export class PgPushSubscriptionStore implements PushSubscriptionStore {
  constructor(private readonly pool: pg.Pool) {}

  async save(s: PushSubscriptionRecord, limits: SubscriptionLimits): Promise<SubscriptionSaved> {
    // Tried first so that a known browser can renew its keys even when the store is full. The
    // client address on the row stays as it was.
    const renewed = await this.pool.query("UPDATE push_subscriptions SET p256dh = $1, auth = $2 WHERE endpoint = $3", [
      s.keys.p256dh,
      s.keys.auth,
      s.endpoint,
    ]);
    if (renewed.rowCount) return "saved";
    // Near the cap two processes may both see one place left; the cap is a bound on growth, not an exact figure.
    const added = await this.pool.query(
      `INSERT INTO push_subscriptions (endpoint, p256dh, auth, created_at, client)
       SELECT $1, $2, $3, $4, $5
       WHERE (SELECT count(*) FROM push_subscriptions) < $6
         AND (SELECT count(*) FROM push_subscriptions WHERE client = $5) < $7
       ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth`,
      [s.endpoint, s.keys.p256dh, s.keys.auth, now(), limits.client, limits.max, limits.perClient],
    );
    if ((added.rowCount ?? 0) > 0) return "saved";
    // Reached only when a bound stopped the insert. The total is checked first, so "full" wins
    // when both bounds are met: with max 1000 and perClient 5, 40 rows in all mean "full for
    // client". pg returns count(*) as a string, hence the Number.
    const { rows } = await this.pool.query<{ total: string }>("SELECT count(*) AS total FROM push_subscriptions");
    return Number(rows[0].total) >= limits.max ? "full" : "full for client";
  }

  /**
   * For the next batch, pass the last endpoint received. Paging by key rather than by offset means
   * that removing rows between batches does not make later ones slip past.
   */
  async listAfter(endpoint: string | undefined, limit: number): Promise<PushSubscriptionRecord[]> {
    const { rows } = await this.pool.query<{ endpoint: string; p256dh: string; auth: string }>(
      "SELECT endpoint, p256dh, auth FROM push_subscriptions WHERE endpoint > $1 ORDER BY endpoint LIMIT $2",
      [endpoint ?? "", limit],
    );
    return rows.map((r) => ({ endpoint: r.endpoint, keys: { p256dh: r.p256dh, auth: r.auth } }));
  }

  async remove(endpoint: string): Promise<void> {
    await this.pool.query("DELETE FROM push_subscriptions WHERE endpoint = $1", [endpoint]);
  }
}

export class PgRateCounterStore implements RateCounterStore {
  constructor(private readonly pool: pg.Pool) {}

  async hit(key: string, windowMs: number, nowMs: number): Promise<{ count: number; resetInMs: number }> {
    // The values must stay in the order in which COUNT_HIT_SQL numbers its placeholders.
    const { rows } = await this.pool.query<{ hits: number; window_start_ms: string }>(COUNT_HIT_SQL(dollar), [
      key,
      nowMs,
      nowMs - windowMs,
      windowMs,
    ]);
    // A window begun at 10000 and lasting 60000 has 45000 ms left at 25000. The start arrives as a
    // string and would be concatenated, not added, without Number.
    return { count: rows[0].hits, resetInMs: Number(rows[0].window_start_ms) + windowMs - nowMs };
  }

  async removeExpired(nowMs: number): Promise<void> {
    await this.pool.query(REMOVE_EXPIRED_SQL(dollar), [nowMs]);
  }
}
