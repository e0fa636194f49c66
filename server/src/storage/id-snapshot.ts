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
}

/** The ids of a page of `limit` rows after skipping `offset`, as the bounds of a read by key. */
export function pageBounds(ids: readonly number[], limit: number, offset: number) {
  const slice = ids.slice(offset, offset + limit);
  return slice.length === 0 ? undefined : { newest: slice[0], oldest: slice[slice.length - 1] };
}
