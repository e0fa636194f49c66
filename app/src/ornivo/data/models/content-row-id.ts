/** The decimal prefixes that keep wallpaper and rangoli rows apart from each other and from the stickers (0-305). */
export const ContentIdPrefix = { wallpaper: "222", rangoli: "111" } as const;

/**
 * The row id of a server item: the kind's prefix followed by the decimal text of its `wallpaper_id`, read back as
 * an integer, so the same item always lands on the same row. A negative or fractional id has no such text, and a
 * composite beyond 2^53 − 1 cannot be held exactly (it would round onto another item's row): both are refused.
 */
export function compositeRowId(prefix: string, wallpaperId: number): number {
  if (!Number.isSafeInteger(wallpaperId) || wallpaperId < 0) {
    throw new RangeError(`No row id for wallpaper_id ${wallpaperId}: it must be a whole number of 0 or more`);
  }
  const id = Number(`${prefix}${wallpaperId}`);
  if (!Number.isSafeInteger(id)) {
    throw new RangeError(`No row id for wallpaper_id ${wallpaperId}: ${prefix}${wallpaperId} is too large`);
  }
  return id;
}
