/**
 * The ids of a listing, newest first, kept between requests for as long as the database has not changed, so a
 * page is a slice of this list and one read by key instead of a count plus rows skipped one by one: a late
 * page costs what page 1 does.
 */
export class IdSnapshot {
  private cached: { version: string; ids: number[] } | undefined;

  /** @param version the database's version as of now (`DatabaseVersion.now`). */
  constructor(
    private readonly version: () => string,
    private readonly loadIds: () => number[],
  ) {}

  /** The ids as they are now; call inside the read transaction that also reads the rows. */
  ids(): number[] {
    const version = this.version();
    if (this.cached?.version !== version) this.cached = { version, ids: this.loadIds() };
    return this.cached.ids;
  }

  /**
   * This connection added `id`, the newest row, in a change that took the database from version `before` to
   * `after`: the kept list gains it at its head instead of being read again in full (at 100,000 rows that read
   * costs the first page after every write ≈50 ms). Anything else in between (another connection's commit, a
   * list kept from an older version, an id that is not the newest) leaves the list to be read again.
   */
  noteAdded(before: string, id: number, after: string): void {
    const kept = this.cached;
    if (!kept || kept.version !== before || !onlyOwnChanges(before, after)) return;
    if (kept.ids.length > 0 && id <= kept.ids[0]) return;
    this.cached = { version: after, ids: [id, ...kept.ids] };
  }
}

/** Versions are "<data_version>:<total_changes>": the first part moves only with other connections' commits. */
function onlyOwnChanges(before: string, after: string): boolean {
  return before.split(":")[0] === after.split(":")[0];
}

/** The ids of a page of `limit` rows after skipping `offset`, as the bounds of a read by key. */
export function pageBounds(ids: readonly number[], limit: number, offset: number) {
  const slice = ids.slice(offset, offset + limit);
  return slice.length === 0 ? undefined : { newest: slice[0], oldest: slice[slice.length - 1] };
}
