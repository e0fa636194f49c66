/*
 * Single statements on cards, wallpapers, submissions and meta values go straight to the pool,
 * while anything that publishes a card, decides a submission or seeds content runs on one client
 * inside inTransaction. All cards enter through insertCard, whose advisory lock puts publications
 * by different processes in one line. Decisions pass lockPending first, so a submission leaves the
 * pending state once. Card, wallpaper and submission rows are turned into records by the
 * content-rows mappers before they are answered.
 */
import type pg from "pg";
import {
  type CardRow,
  type SubmissionRow,
  toCard,
  toSubmission,
  toWallpaper,
  type WallpaperRow,
} from "../content-rows.ts";
import {
  type CardRecord,
  type ContentStore,
  type NewSubmission,
  type NewWallpaper,
  type Page,
  type SeedContent,
  type SubmissionRecord,
  SubmissionStateError,
  type SubmissionStatus,
  type WallpaperKind,
  type WallpaperRecord,
} from "../ports.ts";
import { inTransaction, LOCKS } from "./pg-schema.ts";

/**
 * Lets an insert helper run on the pool by itself or on a client as part of a larger transaction.
 * insertCard asks for a PoolClient instead, since its lock is worth nothing outside a transaction.
 */
type Queryable = Pick<pg.Pool | pg.PoolClient, "query">;

// Counting and paging in one statement reads one snapshot; the LEFT JOIN keeps the count on an empty page.
// Offsets are cast because a far page passes a number beyond INTEGER.
const PAGE_OF = (table: string, where: string) => `
  SELECT t.total, r.* FROM (SELECT COUNT(*)::int AS total FROM ${table} ${where}) t
  LEFT JOIN LATERAL (SELECT * FROM ${table} ${where} ORDER BY id DESC LIMIT $1 OFFSET $2::bigint) r ON true`;

/**
 * An offset past the end yields one row with the real total and NULL in the other columns. With 5
 * cards and offset 20 that row carries total 5 and a null id, so the filter drops it and the
 * answer is total 5 with no items.
 */
function pageFrom<R extends { id: number | null }, T>(rows: Array<R & { total: number }>, map: (r: R) => T): Page<T> {
  return { total: rows[0]?.total ?? 0, items: rows.filter((r) => r.id !== null).map(map) };
}

/**
 * The content tables in PostgreSQL through a connection pool. Every call reads afresh, so what one process or
 * the admin command writes shows in the next answer of every other process.
 */
export class PgContentStore implements ContentStore {
  /**
   * Timestamps come from this clock in the server process, not from the database; a caller may
   * pass its own.
   */
  constructor(
    private readonly pool: pg.Pool,
    private readonly now: () => string = () => new Date().toISOString(),
  ) {}

  // Other processes write the same tables and nothing here hears of it without asking the database.
  changeMark(): undefined {
    return undefined;
  }

  async cardPage(limit: number, offset: number): Promise<Page<CardRecord>> {
    const { rows } = await this.pool.query<CardRow & { total: number }>(PAGE_OF("cards", ""), [limit, offset]);
    return pageFrom(rows, toCard);
  }

  async cardsNewerThan(id: number, limit: number): Promise<CardRecord[]> {
    // Ascending order makes LIMIT keep the oldest of the newer cards. With cards 1 to 10, id 4 and
    // limit 3 this reads 5, 6, 7 and answers 7, 6, 5; asking again with 7 goes on at 8. Descending
    // order here would read 10, 9, 8 and skip the rest.
    const { rows } = await this.pool.query<CardRow>("SELECT * FROM cards WHERE id > $1::bigint ORDER BY id LIMIT $2", [
      id,
      limit,
    ]);
    return rows.map(toCard).reverse();
  }

  async addCard(fileName: string): Promise<CardRecord> {
    return inTransaction(this.pool, (client) => this.insertCard(client, fileName));
  }

  /**
   * Card inserts take turns under a transaction lock: a sequence number drawn earlier could otherwise commit
   * later, and an app that synced in between would have moved past that card for good.
   */
  private async insertCard(client: pg.PoolClient, fileName: string): Promise<CardRecord> {
    // PostgreSQL holds this lock until the transaction commits or rolls back, so it must come
    // before the INSERT that draws the id. Taking it again in the same transaction succeeds at
    // once, which lets addSeed call this in a loop.
    await client.query("SELECT pg_advisory_xact_lock($1)", [LOCKS.cards]);
    const { rows } = await client.query<CardRow>(
      "INSERT INTO cards (file_name, published_at) VALUES ($1, $2) RETURNING *",
      [fileName, this.now()],
    );
    return toCard(rows[0]);
  }

  /**
   * Oldest first and without a limit, the reverse of cardPage's order.
   */
  async listCards(): Promise<CardRecord[]> {
    return (await this.pool.query<CardRow>("SELECT * FROM cards ORDER BY id")).rows.map(toCard);
  }

  async wallpaperPage(kind: WallpaperKind, limit: number, offset: number): Promise<Page<WallpaperRecord>> {
    // PAGE_OF uses $1 and $2 for limit and offset, so a condition passed to it has to number its
    // own parameters from $3.
    const { rows } = await this.pool.query<WallpaperRow & { total: number }>(PAGE_OF("wallpapers", "WHERE kind = $3"), [
      limit,
      offset,
      kind,
    ]);
    return pageFrom(rows, toWallpaper);
  }

  async addWallpaper(item: NewWallpaper): Promise<WallpaperRecord> {
    return this.insertWallpaper(this.pool, item);
  }

  private async insertWallpaper(db: Queryable, item: NewWallpaper): Promise<WallpaperRecord> {
    const { rows } = await db.query<WallpaperRow>(
      `INSERT INTO wallpapers (kind, name, file_name, thumbnail_name, created_at) VALUES ($1, $2, $3, $4, $5)
       RETURNING *`,
      [item.kind, item.name, item.fileName, item.thumbnailName ?? null, this.now()],
    );
    return toWallpaper(rows[0]);
  }

  async listWallpapers(kind: WallpaperKind): Promise<WallpaperRecord[]> {
    const { rows } = await this.pool.query<WallpaperRow>("SELECT * FROM wallpapers WHERE kind = $1 ORDER BY id", [
      kind,
    ]);
    return rows.map(toWallpaper);
  }

  /**
   * `decided` is given only for a submission approved on arrival; its single time then fills both
   * received_at and decided_at. Without it the row is pending, with no card and no decision time.
   */
  private async insertSubmission(
    db: Queryable,
    item: NewSubmission,
    decided: { cardId: number; at: string } | undefined,
  ): Promise<SubmissionRecord> {
    const { rows } = await db.query<SubmissionRow>(
      `INSERT INTO submissions (file_name, client_file_name, client, status, card_id, received_at, decided_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING *`,
      [
        item.fileName,
        item.clientFileName,
        item.client,
        decided ? "approved" : "pending",
        decided?.cardId ?? null,
        decided?.at ?? this.now(),
        decided?.at ?? null,
      ],
    );
    return toSubmission(rows[0]);
  }

  async addSubmission(item: NewSubmission): Promise<SubmissionRecord> {
    return this.insertSubmission(this.pool, item, undefined);
  }

  async addApprovedSubmission(item: NewSubmission): Promise<{ submission: SubmissionRecord; card: CardRecord }> {
    return inTransaction(this.pool, async (client) => {
      // The card goes first because the submission row stores its id.
      const card = await this.insertCard(client, item.fileName);
      const submission = await this.insertSubmission(client, item, { cardId: card.id, at: this.now() });
      return { submission, card };
    });
  }

  async getSubmission(id: number): Promise<SubmissionRecord | undefined> {
    // The cast lets an id beyond INTEGER but within BIGINT simply match no row instead of failing
    // the query.
    const { rows } = await this.pool.query<SubmissionRow>("SELECT * FROM submissions WHERE id = $1::bigint", [id]);
    return rows[0] && toSubmission(rows[0]);
  }

  async listSubmissions(status: SubmissionStatus): Promise<SubmissionRecord[]> {
    const { rows } = await this.pool.query<SubmissionRow>("SELECT * FROM submissions WHERE status = $1 ORDER BY id", [
      status,
    ]);
    return rows.map(toSubmission);
  }

  async approveSubmission(id: number): Promise<CardRecord> {
    // The card gets its id now, at publication, not when it was uploaded: a card approved after newer
    // ones were published must still count as new to the apps that synced in between.
    return inTransaction(this.pool, async (client) => {
      // Must precede insertCard: a missing or already decided submission throws here, before any
      // card is made. It also means the row lock is taken before the cards lock; keep that order
      // in new code, as the opposite one could deadlock with an approval.
      const submission = await this.lockPending(client, id);
      const card = await this.insertCard(client, submission.fileName);
      await client.query("UPDATE submissions SET status = 'approved', card_id = $1, decided_at = $2 WHERE id = $3", [
        card.id,
        this.now(),
        id,
      ]);
      return card;
    });
  }

  async rejectSubmission(id: number): Promise<SubmissionRecord> {
    return inTransaction(this.pool, async (client) => {
      // Having found and locked the row, this guarantees that the UPDATE below returns one.
      await this.lockPending(client, id);
      const { rows } = await client.query<SubmissionRow>(
        "UPDATE submissions SET status = 'rejected', card_id = NULL, decided_at = $1 WHERE id = $2 RETURNING *",
        [this.now(), id],
      );
      return toSubmission(rows[0]);
    });
  }

  /** The row stays locked until the transaction ends, so two moderators cannot both decide on it. */
  private async lockPending(client: pg.PoolClient, id: number): Promise<SubmissionRecord> {
    const { rows } = await client.query<SubmissionRow>("SELECT * FROM submissions WHERE id = $1::bigint FOR UPDATE", [
      id,
    ]);
    const row = rows[0];
    if (!row) throw new SubmissionStateError(`no submission with id ${id}`);
    // Under PostgreSQL's default isolation, the later of two simultaneous decisions waits at the
    // SELECT above, then reads the status the earlier one committed and ends here.
    if (row.status !== "pending") throw new SubmissionStateError(`submission ${id} is already ${row.status}`);
    return toSubmission(row);
  }

  async getMeta(key: string): Promise<string | undefined> {
    const { rows } = await this.pool.query<{ value: string }>("SELECT value FROM meta WHERE key = $1", [key]);
    return rows[0]?.value;
  }

  async setMeta(key: string, value: string): Promise<void> {
    await this.pool.query(
      "INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      [key, value],
    );
  }

  /**
   * When two processes claim the same key with "a" and "b" and "a" is stored first, both answer
   * "a". The value is read back in a second statement because DO NOTHING returns no row on a
   * conflict. The non-null assertion relies on meta rows not being deleted, and no method here
   * deletes one.
   */
  async claimMeta(key: string, value: string): Promise<string> {
    await this.pool.query("INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO NOTHING", [key, value]);
    return (await this.getMeta(key))!;
  }

  async addSeed(seed: SeedContent, marker: string, at: string): Promise<boolean> {
    return inTransaction(this.pool, async (client) => {
      // Taken before the marker is checked, so that a second process starting at the same time
      // waits for the first to finish instead of seeding as well.
      await client.query("SELECT pg_advisory_xact_lock($1)", [LOCKS.seed]);
      const { rows } = await client.query("SELECT 1 FROM meta WHERE key = $1", [marker]);
      if (rows.length > 0) return false;
      // Ids follow the list order, so the last card named is the newest on a page. From the first
      // card on, other publications wait until the whole seed is committed.
      for (const name of seed.cards) await this.insertCard(client, name);
      for (const item of seed.wallpapers) await this.insertWallpaper(client, item);
      // A plain INSERT, so a marker written meanwhile through setMeta or claimMeta, which do not
      // take the seed lock, raises an error rather than being overwritten.
      await client.query("INSERT INTO meta (key, value) VALUES ($1, $2)", [marker, at]);
      return true;
    });
  }

  /**
   * Meta values do not count: a database holding only a seed marker is still empty.
   */
  async isEmpty(): Promise<boolean> {
    const { rows } = await this.pool.query<{ any: boolean }>(
      "SELECT EXISTS (SELECT 1 FROM cards) OR EXISTS (SELECT 1 FROM wallpapers) OR EXISTS (SELECT 1 FROM submissions) AS any",
    );
    return !rows[0].any;
  }

  async ping(): Promise<void> {
    await this.pool.query("SELECT 1");
  }
}
