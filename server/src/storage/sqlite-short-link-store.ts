/*
 * Maps short codes to sub-links and back, using statements compiled in the constructor, which
 * therefore throws if the table does not exist yet. Both columns are unique. After `add` returns
 * false, `codeOf` shows whether the link already has a code or the code was taken by another link.
 */
import Database from "better-sqlite3";
import type { ShortLinkStore } from "./ports.ts";

export type { ShortLinkStore } from "./ports.ts";

/**
 * Short links in the content database's "short_links" table, through a connection of their own. The table is
 * created by the content store's schema, which must have been opened first.
 */
export class SqliteShortLinkStore implements ShortLinkStore {
  private readonly db: Database.Database;
  private readonly byLink;
  private readonly byCode;
  private readonly insert;

  constructor(
    path: string,
    private readonly now: () => string = () => new Date().toISOString(),
  ) {
    this.db = new Database(path, { timeout: 5000 });
    this.db.pragma("journal_mode = WAL");
    this.byLink = this.db.prepare<[string], { code: string }>("SELECT code FROM short_links WHERE sub_link = ?");
    this.byCode = this.db.prepare<[string], { sub_link: string }>("SELECT sub_link FROM short_links WHERE code = ?");
    this.insert = this.db.prepare<[string, string, string]>(
      "INSERT INTO short_links (code, sub_link, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING",
    );
  }

  async codeOf(subLink: string): Promise<string | undefined> {
    return this.byLink.get(subLink)?.code;
  }

  async subLinkOf(code: string): Promise<string | undefined> {
    return this.byCode.get(code)?.sub_link;
  }

  /**
   * The conflict clause names no column, so it covers both. With code "ab" stored for "x", adding
   * "cd" for "x" and adding "ab" for "y" both change nothing and return false.
   */
  async add(code: string, subLink: string): Promise<boolean> {
    return this.insert.run(code, subLink, this.now()).changes === 1;
  }

  count(): number {
    return (this.db.prepare("SELECT COUNT(*) AS n FROM short_links").get() as { n: number }).n;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
