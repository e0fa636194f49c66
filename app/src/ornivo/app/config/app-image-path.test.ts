/*
 * Checks the packaged image lists against a table of expected sizes and end points, and against
 * the files on disk. The per-list tests run once for each row, so a list that grows needs its row
 * changed, and a sticker list also changes the total in the last test.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  bhaiDoojDataList,
  chaturdashiDataList,
  dhanTerasDataList,
  diwaliDataList,
  newYearDataList,
  templateDataList,
} from "./app-image-path";

/**
 * Four levels up from this folder is app/, hence app/public/. The closing slash matters, as the
 * paths are appended to it as plain text.
 */
const publicDir = fileURLToPath(new URL("../../../../public/", import.meta.url));

const lists = [
  {
    name: "diwaliDataList",
    list: diwaliDataList,
    count: 95,
    first: "assets/images/sticker_diwali_1.png",
    last: "assets/images/sticker_diwali_95.png",
  },
  {
    name: "dhanTerasDataList",
    list: dhanTerasDataList,
    count: 63,
    first: "assets/images/sticker_dhanterash_1.png",
    last: "assets/images/sticker_dhanterash_63.png",
  },
  {
    name: "newYearDataList",
    list: newYearDataList,
    count: 79,
    first: "assets/images/new_year_1.png",
    last: "assets/images/new_year_79.png",
  },
  {
    name: "bhaiDoojDataList",
    list: bhaiDoojDataList,
    count: 42,
    first: "assets/images/diwali_bhai_duj_1.png",
    last: "assets/images/diwali_bhai_duj_42.png",
  },
  {
    name: "chaturdashiDataList",
    list: chaturdashiDataList,
    count: 27,
    first: "assets/images/chaturdasi_1.png",
    last: "assets/images/chaturdasi_27.png",
  },
  {
    name: "templateDataList",
    list: templateDataList,
    count: 138,
    first: "assets/images/template/template_1.webp",
    last: "assets/images/template/template_138.webp",
  },
];

describe("packaged image path lists", () => {
  it.each(lists)("$name holds $count distinct paths in ascending order", ({ list, count, first, last }) => {
    expect(list).toHaveLength(count);
    expect(new Set(list).size).toBe(count);
    expect(list[0]).toBe(first);
    expect(list[count - 1]).toBe(last);
    // Takes the digits between the last underscore and the extension: "diwali_bhai_duj_42.png"
    // gives 42. A path without them gives NaN and fails the comparison. Numbers are compared
    // because as text 10 would sort before 2.
    const numbers = list.map((path) => Number(/_(\d+)\.\w+$/.exec(path)?.[1]));
    expect(numbers).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it.each(lists)("every path of $name is a packaged file", ({ list }) => {
    // Gathers the absent paths instead of stopping at the first, so a failure names them all.
    const missing = list.filter((path) => !existsSync(publicDir + path));
    expect(missing).toEqual([]);
  });

  it("cannot be changed at run time", () => {
    // The cast only gets past the readonly type; the TypeError has to come from the array itself
    // at run time. A push that succeeded would also reach the next test, which would then count
    // 307.
    expect(() => (diwaliDataList as string[]).push("assets/images/extra.png")).toThrow(TypeError);
    expect(() => (templateDataList as string[]).reverse()).toThrow(TypeError);
  });

  it("adds up to the 306 stickers of the catalogue", () => {
    // 95 + 63 + 79 + 42 + 27 = 306, which also requires that no path is in two lists. Templates
    // are not counted as stickers.
    const stickers = [diwaliDataList, dhanTerasDataList, newYearDataList, bhaiDoojDataList, chaturdashiDataList].flat();
    expect(new Set(stickers).size).toBe(306);
  });
});
