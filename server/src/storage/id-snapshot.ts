import type Database from "better-sqlite3";

/**
 * The ids of a listing, newest first, kept between requests for as long as the database has not changed, so a
 * page is a slice of this list and one read by key instead of a count plus rows skipped one by one: a late
 * page costs what page 1 does. A change from this connection (total_changes) or from any other connection, such
 * as the admin command in another process (data_version), makes the next read load the ids again.
 */
export class IdSnapshot {
  private readonly version: () => string;
  private cached: { version: string; ids: number[] } | undefined;

  constructor(
    db: Database.Database,
    private readonly loadIds: () => number[],
  ) {
    const changes = db.prepare<[], number>("SELECT total_changes()").pluck();
    const dataVersion = db.prepare<[], number>("PRAGMA data_version").pluck();
    this.version = () => `${dataVersion.get()}:${changes.get()}`;
  }

  /** The ids as they are now; call inside the read transaction that also reads the rows. */
  ids(): number[] {
    const version = this.version();
    if (this.cached?.version !== version) this.cached = { version, ids: this.loadIds() };
    return this.cached.ids;
  }
}

/** The ids of a page of `limit` rows after skipping `offset`, as the bounds of a read by key. */
export function pageBounds(ids: readonly number[], limit: number, offset: number) {
  const slice = ids.slice(offset, offset + limit);
  return slice.length === 0 ? undefined : { newest: slice[0], oldest: slice[slice.length - 1] };
}
