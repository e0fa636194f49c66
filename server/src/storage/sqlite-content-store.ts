/*
 * Stores cards, submissions, wallpapers and key/value settings in a SQLite file. The database
 * calls are synchronous, so a method's work is finished by the time it returns its promise. The
 * constructor sets the connection up, migrates the schema and only then prepares the statements
 * that the other methods share. Pages are cut from id lists tied to the database version, and the
 * rows are then fetched by id range. Changes that span several rows run in immediate transactions,
 * and the private insert helpers join whichever transaction is open around them.
 */
import Database from "better-sqlite3";
import {
  type CardRow,
  type SubmissionRow,
  toCard,
  toSubmission,
  toWallpaper,
  type WallpaperRow,
} from "./content-rows.ts";
import { DatabaseVersion } from "./database-version.ts";
import { IdSnapshot, pageBounds } from "./id-snapshot.ts";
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
} from "./ports.ts";
import { PUSH_SUBSCRIPTION_CLIENTS_SCHEMA, PUSH_SUBSCRIPTIONS_SCHEMA } from "./push-subscription-store.ts";
import { RATE_COUNTERS_SCHEMA } from "./sqlite-rate-counter-store.ts";

export { SubmissionStateError } from "./ports.ts";

/**
 * Must equal the highest key in `MIGRATIONS`, with no gap below it. A schema change needs a new
 * entry and a higher number here: a file already at version 5 never runs the earlier entries
 * again, so editing those would reach new databases only.
 */
const SCHEMA_VERSION = 5;

// AUTOINCREMENT keeps ids from ever being reused: the app remembers the highest card id it has seen and
// asks for everything above it, so a reused id would hide a new card.
const SCHEMA = `
CREATE TABLE cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  file_name TEXT NOT NULL,
  published_at TEXT NOT NULL
);
CREATE TABLE submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  file_name TEXT NOT NULL,
  client_file_name TEXT NOT NULL,
  client TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  card_id INTEGER REFERENCES cards(id),
  received_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX submissions_by_status ON submissions(status, id);
CREATE TABLE wallpapers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('wallpaper', 'rangoli', 'live')),
  name TEXT NOT NULL,
  file_name TEXT NOT NULL,
  thumbnail_name TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX wallpapers_by_kind ON wallpapers(kind, id);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

// Version 2: short links. A code stands for a sub-link (the part after "greetings/"), one code per sub-link.
const SHORT_LINKS_SCHEMA = `
CREATE TABLE short_links (
  code TEXT PRIMARY KEY,
  sub_link TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
`;

/** What takes a database from the version before each entry's to that version. */
const MIGRATIONS: Record<number, string> = {
  1: SCHEMA,
  2: SHORT_LINKS_SCHEMA,
  3: PUSH_SUBSCRIPTIONS_SCHEMA,
  4: RATE_COUNTERS_SCHEMA,
  5: PUSH_SUBSCRIPTION_CLIENTS_SCHEMA,
};

type Statements = ReturnType<typeof prepareStatements>;

/**
 * Compiling a statement needs its tables to exist, so this may run only after `migrate()`.
 * `pluck()` makes the id queries return bare numbers instead of row objects. Values are bound by
 * position, so each type tuple has to follow the order of the question marks.
 */
function prepareStatements(db: Database.Database) {
  return {
    cardIds: db.prepare<[], number>("SELECT id FROM cards ORDER BY id DESC").pluck(),
    cardRange: db.prepare<[number, number], CardRow>("SELECT * FROM cards WHERE id BETWEEN ? AND ? ORDER BY id DESC"),
    cardsAbove: db.prepare<[number, number], CardRow>("SELECT * FROM cards WHERE id > ? ORDER BY id LIMIT ?"),
    cardsAll: db.prepare<[], CardRow>("SELECT * FROM cards ORDER BY id"),
    cardById: db.prepare<[number | bigint], CardRow>("SELECT * FROM cards WHERE id = ?"),
    cardInsert: db.prepare<[string, string]>("INSERT INTO cards (file_name, published_at) VALUES (?, ?)"),
    wallpaperIds: db.prepare<[string], number>("SELECT id FROM wallpapers WHERE kind = ? ORDER BY id DESC").pluck(),
    wallpaperRange: db.prepare<[string, number, number], WallpaperRow>(
      "SELECT * FROM wallpapers WHERE kind = ? AND id BETWEEN ? AND ? ORDER BY id DESC",
    ),
    wallpapersAll: db.prepare<[string], WallpaperRow>("SELECT * FROM wallpapers WHERE kind = ? ORDER BY id"),
    wallpaperById: db.prepare<[number | bigint], WallpaperRow>("SELECT * FROM wallpapers WHERE id = ?"),
    wallpaperInsert: db.prepare<[string, string, string, string | null, string]>(
      "INSERT INTO wallpapers (kind, name, file_name, thumbnail_name, created_at) VALUES (?, ?, ?, ?, ?)",
    ),
    submissionInsert: db.prepare<[string, string, string, string, number | bigint | null, string, string | null]>(
      `INSERT INTO submissions (file_name, client_file_name, client, status, card_id, received_at, decided_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    submissionById: db.prepare<[number | bigint], SubmissionRow>("SELECT * FROM submissions WHERE id = ?"),
    submissionsByStatus: db.prepare<[string], SubmissionRow>("SELECT * FROM submissions WHERE status = ? ORDER BY id"),
    submissionDecide: db.prepare<[string, number | bigint | null, string, number]>(
      "UPDATE submissions SET status = ?, card_id = ?, decided_at = ? WHERE id = ? AND status = 'pending'",
    ),
    metaGet: db.prepare<[string], { value: string }>("SELECT value FROM meta WHERE key = ?"),
    metaSet: db.prepare<[string, string]>(
      "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
    ),
    metaClaim: db.prepare<[string, string]>("INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING"),
    anyContent: db.prepare<[], { n: number }>(
      "SELECT (SELECT COUNT(*) FROM cards) + (SELECT COUNT(*) FROM wallpapers) + (SELECT COUNT(*) FROM submissions) AS n",
    ),
  };
}

/**
 * One SQLite file in WAL mode. Every call reads the database afresh, so what the admin command writes
 * from another process shows in the very next answer.
 */
export class SqliteContentStore implements ContentStore {
  private readonly db: Database.Database;
  private readonly now: () => string;
  private readonly stmts: Statements;
  private readonly version: DatabaseVersion;
  /**
   * Holds ids newest first, in the order of the statement that loads them; the length of the list
   * is the total a page reports.
   */
  private readonly cardIds: IdSnapshot;
  /**
   * One list per kind, because the kinds share a table and their ids are interleaved.
   */
  private readonly wallpaperIds: Record<WallpaperKind, IdSnapshot>;

  constructor(path: string, now: () => string = () => new Date().toISOString()) {
    // Waits up to five seconds for a lock held by another connection, such as the admin command's,
    // before the call fails as busy.
    this.db = new Database(path, { timeout: 5000 });
    this.now = now;
    this.db.pragma("journal_mode = WAL");
    // This setting belongs to the connection and is not stored in the file. With it on,
    // `submissions.card_id` can only name a card that exists.
    this.db.pragma("foreign_keys = ON");
    this.migrate();
    this.stmts = prepareStatements(this.db);
    const stmts = this.stmts;
    this.version = new DatabaseVersion(this.db);
    const versionNow = () => this.version.now();
    this.cardIds = new IdSnapshot(versionNow, () => stmts.cardIds.all());
    const byKind = (kind: WallpaperKind) => new IdSnapshot(versionNow, () => stmts.wallpaperIds.all(kind));
    this.wallpaperIds = { wallpaper: byKind("wallpaper"), rangoli: byKind("rangoli"), live: byKind("live") };
  }

  // The version is read under the write lock, so two processes opening a new file do not both migrate it.
  private migrate(): void {
    this.db
      .transaction(() => {
        const version = this.db.pragma("user_version", { simple: true }) as number;
        // Refuses a file written by a later schema before anything in it is touched, since the
        // statements here may not fit its tables.
        if (version > SCHEMA_VERSION) {
          throw new Error(
            `the content database has schema ${version}, newer than this server knows (${SCHEMA_VERSION})`,
          );
        }
        if (version === SCHEMA_VERSION) return;
        // A new file reports version 0 and runs steps 1 to 5; a file at version 3 runs 4 and 5.
        for (let next = version + 1; next <= SCHEMA_VERSION; next++) this.db.exec(MIGRATIONS[next]);
        // The version number is part of the transaction, so a step that fails takes back the
        // tables and the number together, and the next start tries again from the old version.
        this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })
      .immediate();
  }

  changeMark(): string {
    return this.version.thisTurn();
  }

  /**
   * The transaction lets the reads inside it see one state of the database, even while another
   * process writes. Without bounds the page is empty, but the total is still reported.
   */
  async cardPage(limit: number, offset: number): Promise<Page<CardRecord>> {
    return this.db.transaction(() => {
      const ids = this.cardIds.ids();
      const bounds = pageBounds(ids, limit, offset);
      // Fetching by id range tolerates gaps: with ids 9, 7, 4, 2 and bounds 4 to 7, it returns 7
      // and 4.
      const rows = bounds ? this.stmts.cardRange.all(bounds.oldest, bounds.newest) : [];
      return { total: ids.length, items: rows.map(toCard) };
    })();
  }

  async cardsNewerThan(id: number, limit: number): Promise<CardRecord[]> {
    // The statement takes the lowest ids first, so a limit never skips a card. With cards 11 to
    // 15, id 10 and limit 3 it reads 11, 12, 13 and returns 13, 12, 11; asking again from 13
    // brings 14 and 15. Cutting from the newest end would lose 11 and 12 for a caller that
    // remembers the highest id.
    return this.stmts.cardsAbove.all(id, limit).map(toCard).reverse();
  }

  async addCard(fileName: string): Promise<CardRecord> {
    return this.insertCard(fileName);
  }

  /**
   * Synchronous on purpose of use inside transactions: better-sqlite3 refuses a transaction
   * function that returns a promise, so callers there cannot go through `addCard`. The row is read
   * back, so the record shows what was stored, id included.
   */
  private insertCard(fileName: string): CardRecord {
    const { lastInsertRowid } = this.stmts.cardInsert.run(fileName, this.now());
    return toCard(this.stmts.cardById.get(lastInsertRowid)!);
  }

  async listCards(): Promise<CardRecord[]> {
    return this.stmts.cardsAll.all().map(toCard);
  }

  async wallpaperPage(kind: WallpaperKind, limit: number, offset: number): Promise<Page<WallpaperRecord>> {
    return this.db.transaction(() => {
      const ids = this.wallpaperIds[kind].ids();
      const bounds = pageBounds(ids, limit, offset);
      // The kind is part of the query as well, since ids of other kinds lie between the two
      // bounds.
      const rows = bounds ? this.stmts.wallpaperRange.all(kind, bounds.oldest, bounds.newest) : [];
      return { total: ids.length, items: rows.map(toWallpaper) };
    })();
  }

  async addWallpaper(item: NewWallpaper): Promise<WallpaperRecord> {
    return this.insertWallpaper(item);
  }

  private insertWallpaper(item: NewWallpaper): WallpaperRecord {
    // A missing thumbnail has to become null, because better-sqlite3 does not accept undefined as
    // a bound value.
    const { lastInsertRowid } = this.stmts.wallpaperInsert.run(
      item.kind,
      item.name,
      item.fileName,
      item.thumbnailName ?? null,
      this.now(),
    );
    return toWallpaper(this.stmts.wallpaperById.get(lastInsertRowid)!);
  }

  async listWallpapers(kind: WallpaperKind): Promise<WallpaperRecord[]> {
    return this.stmts.wallpapersAll.all(kind).map(toWallpaper);
  }

  /**
   * A pending row has neither card nor decision time; both stay null until `submissionDecide`
   * fills in the row.
   */
  async addSubmission(item: NewSubmission): Promise<SubmissionRecord> {
    const { lastInsertRowid } = this.stmts.submissionInsert.run(
      item.fileName,
      item.clientFileName,
      item.client,
      "pending",
      null,
      this.now(),
      null,
    );
    return toSubmission(this.stmts.submissionById.get(lastInsertRowid)!);
  }

  /**
   * The card goes in first because the submission refers to its id. One timestamp serves as both
   * reception and decision, so the two are equal in the row. If either insert fails, neither
   * remains.
   */
  async addApprovedSubmission(item: NewSubmission): Promise<{ submission: SubmissionRecord; card: CardRecord }> {
    return this.db
      .transaction(() => {
        const card = this.insertCard(item.fileName);
        const at = this.now();
        const { lastInsertRowid } = this.stmts.submissionInsert.run(
          item.fileName,
          item.clientFileName,
          item.client,
          "approved",
          card.id,
          at,
          at,
        );
        return { submission: toSubmission(this.stmts.submissionById.get(lastInsertRowid)!), card };
      })
      .immediate();
  }

  async getSubmission(id: number): Promise<SubmissionRecord | undefined> {
    const row = this.stmts.submissionById.get(id);
    return row && toSubmission(row);
  }

  async listSubmissions(status: SubmissionStatus): Promise<SubmissionRecord[]> {
    return this.stmts.submissionsByStatus.all(status).map(toSubmission);
  }

  async approveSubmission(id: number): Promise<CardRecord> {
    // The card gets its id now, at publication, not when it was uploaded: a card approved after newer
    // ones were published must still count as new to the apps that synced in between.
    return this.db
      .transaction(() => {
        // Checked under the write lock: of two approvals at once, the second waits, then finds the
        // status "approved" and throws, so a submission cannot yield two cards.
        const submission = this.requirePending(id);
        const card = this.insertCard(submission.fileName);
        this.stmts.submissionDecide.run("approved", card.id, this.now(), id);
        return card;
      })
      .immediate();
  }

  /**
   * Keeps the row and marks it, with no card attached. Only the database changes here; the
   * uploaded file is left to the caller.
   */
  async rejectSubmission(id: number): Promise<SubmissionRecord> {
    return this.db
      .transaction(() => {
        this.requirePending(id);
        this.stmts.submissionDecide.run("rejected", null, this.now(), id);
        return toSubmission(this.stmts.submissionById.get(id)!);
      })
      .immediate();
  }

  /**
   * The answer holds only as long as nobody else can write, so call it inside the immediate
   * transaction that makes the decision.
   */
  private requirePending(id: number): SubmissionRecord {
    const row = this.stmts.submissionById.get(id);
    if (!row) throw new SubmissionStateError(`no submission with id ${id}`);
    if (row.status !== "pending") throw new SubmissionStateError(`submission ${id} is already ${row.status}`);
    return toSubmission(row);
  }

  async getMeta(key: string): Promise<string | undefined> {
    return this.stmts.metaGet.get(key)?.value;
  }

  async setMeta(key: string, value: string): Promise<void> {
    this.stmts.metaSet.run(key, value);
  }

  /**
   * The first writer wins, and everyone gets the winner's value: if the key already holds "a",
   * claiming it with "b" returns "a". Processes that start together thus agree on one value.
   */
  async claimMeta(key: string, value: string): Promise<string> {
    this.stmts.metaClaim.run(key, value);
    return this.stmts.metaGet.get(key)!.value;
  }

  /**
   * Returns false when the marker is already set, whatever its value. The marker is written in the
   * same transaction as the content, so a failure leaves neither and a later call starts over,
   * while two processes cannot both add the seed.
   */
  async addSeed(seed: SeedContent, marker: string, at: string): Promise<boolean> {
    return this.db
      .transaction(() => {
        if (this.stmts.metaGet.get(marker)) return false;
        for (const name of seed.cards) this.insertCard(name);
        for (const item of seed.wallpapers) this.insertWallpaper(item);
        this.stmts.metaSet.run(marker, at);
        return true;
      })
      .immediate();
  }

  /**
   * Settings in `meta` do not count, so a database holding only those is still empty.
   */
  async isEmpty(): Promise<boolean> {
    return this.stmts.anyContent.get()!.n === 0;
  }

  async ping(): Promise<void> {
    this.db.prepare("SELECT 1").get();
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
