import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  bhaiDoojDataList,
  chaturdashiDataList,
  dhanTerasDataList,
  diwaliDataList,
  newYearDataList,
} from "../../src/ornivo/app/config/app-image-path";

/** The folder the app's packaged paths ("assets/images/…") are relative to. */
export const PUBLIC_DIR = fileURLToPath(new URL("../../public/", import.meta.url));

/** Each festival day's packaged stickers, as its tab lists them. */
export const STICKER_DAYS = {
  diwali: diwaliDataList,
  dhanteras: dhanTerasDataList,
  newYear: newYearDataList,
  bhaiDooj: bhaiDoojDataList,
  chaturdashi: chaturdashiDataList,
} as const;

/** Every packaged sticker: one catalogue to a user, who browses every day's tab. */
export const ALL_STICKERS: readonly string[] = Object.values(STICKER_DAYS).flat();

/** What the sticker generator finally drew a sticker as. */
export interface DrawnSticker {
  motif: string;
  layout: string;
  variant: number;
  caption: string | null;
}

const LAYOUTS_FILE = fileURLToPath(new URL("../../../tools/content/stickers/layouts.json", import.meta.url));

/** The generator's record of every sticker, by file name. */
export const DRAWN_STICKERS = JSON.parse(readFileSync(LAYOUTS_FILE, "utf8")) as Record<string, DrawnSticker>;

export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf("/") + 1);
