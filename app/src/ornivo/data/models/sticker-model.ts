import type { StickerEntity } from "../../domain/entities/sticker-entity";

/** The kinds of row "sticker_table" holds: the five sticker days, static wallpapers and rangoli designs. */
export const StickerType = {
  dhanTeras: "dhanTeras",
  chaturdashi: "chaturdashi",
  diwali: "diwali",
  newYear: "newYear",
  bhaiDooj: "bhaiDooj",
  wallpaper: "wallpaper",
  rangoli: "rangoli",
} as const;

export type StickerRow = ReturnType<StickerEntity["toMap"]>;

/**
 * One row of "sticker_table", whatever its kind. Mutable: the controllers flip `isFavourite` in memory so the
 * heart changes at once, before the table is written.
 */
export class StickerModel implements StickerEntity {
  constructor(
    public id: number,
    /** A sticker's packaged asset path, or the server address of a wallpaper or rangoli image. */
    public imagePath: string,
    public stickerType: string,
    /** 1 when the user liked the item, 0 otherwise. */
    public isFavourite: number,
  ) {}

  /** Reads a table row; every column must hold its own type (int, text, text, int), or the read fails. */
  static fromMap(map: Record<string, unknown>): StickerModel {
    return new StickerModel(
      intColumn(map, "id"),
      textColumn(map, "image_path"),
      textColumn(map, "sticker_type"),
      intColumn(map, "is_favourite"),
    );
  }

  toMap(): StickerRow {
    return { id: this.id, image_path: this.imagePath, sticker_type: this.stickerType, is_favourite: this.isFavourite };
  }
}

function intColumn(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  // Some drivers hand back large integers as bigint; an integer beyond the exact range would read as another id.
  const number = typeof value === "bigint" ? Number(value) : value;
  if (typeof number === "number" && Number.isSafeInteger(number)) return number;
  throw new TypeError(`sticker_table: "${key}" must be an integer, got ${describe(value)}`);
}

function textColumn(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value === "string") return value;
  throw new TypeError(`sticker_table: "${key}" must be text, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (typeof value === "bigint") return `${value}n`;
  return typeof value === "string" ? JSON.stringify(value) : String(value);
}
