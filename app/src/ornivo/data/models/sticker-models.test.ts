/*
 * Sets two ways of reading data side by side. StickerModel.fromMap is strict and throws on a
 * column of the wrong type, whereas the wallpaper-list models convert what they can and fall back
 * to neutral values. The last group covers compositeRowId, which joins prefix and id as text and
 * throws when the result could not be exact.
 */
import { describe, expect, it } from "vitest";
import { ContentIdPrefix, compositeRowId } from "./content-row-id";
import { StickerModel } from "./sticker-model";
import { WallpaperModel } from "./wallpaper-model";

describe("StickerModel.fromMap", () => {
  // A valid row; the refusal cases overwrite one column of it, so the error can come from that
  // column alone.
  const row = { id: 7, image_path: "assets/images/sticker_diwali_1.png", sticker_type: "diwali", is_favourite: 1 };

  it("reads a row and writes it back with the column names", () => {
    const model = StickerModel.fromMap(row);
    expect(model).toEqual(new StickerModel(7, "assets/images/sticker_diwali_1.png", "diwali", 1));
    expect(model.toMap()).toEqual(row);
    // A bigint within the exact range is converted to a number, as the model's id is one.
    expect(StickerModel.fromMap({ ...row, id: 22_257n }).id).toBe(22257);
  });

  it.each([
    ["a text id", { id: "7" }],
    ["a fractional id", { id: 7.5 }],
    ["an id beyond 2^53 − 1", { id: 2n ** 53n }],
    ["a missing image path", { image_path: undefined }],
    ["a null image path", { image_path: null }],
    ["a numeric sticker type", { sticker_type: 3 }],
    ["a text favourite flag", { is_favourite: "1" }],
    ["a null favourite flag", { is_favourite: null }],
  ])("refuses %s", (_name, change) => {
    expect(() => StickerModel.fromMap({ ...row, ...change })).toThrow(TypeError);
  });
});

describe("wallpaper-list models", () => {
  it("read a page tolerantly and write the keys back in order", () => {
    // "junk" is not an object, so its fields read as neutral values; the item stays in the list as
    // ["", 0] and is not dropped.
    const model = WallpaperModel.fromJson({
      status: "success",
      data: {
        current_page: "2",
        last_page: 4,
        data: [{ id: 1, file_url: "https://x/w.png", wallpaper_id: "57", type_id: 3, name: "Lamp" }, "junk"],
      },
    });
    expect(model.message).toBe("");
    expect(model.data.currentPage).toBe(2);
    expect(model.data.data.map((item) => [item.fileUrl, item.wallpaperId])).toEqual([
      ["https://x/w.png", 57],
      ["", 0],
    ]);
    expect(Object.keys(model.data.toJson())).toEqual([
      "current_page",
      "data",
      "from",
      "last_page",
      "per_page",
      "to",
      "total",
    ]);
    expect(Object.keys(model.data.data[0].toJson())).toEqual(["id", "file_url", "wallpaper_id", "type_id", "name"]);
  });

  it("read an answer without a data object as an empty page 0", () => {
    // A list where an object is expected counts as an empty object.
    const { data } = WallpaperModel.fromJson({ status: "success", data: [] });
    expect([data.currentPage, data.lastPage, data.data]).toEqual([0, 0, []]);
  });
});

describe("compositeRowId", () => {
  // The prefix is joined, not added: "222" and "57" make "22257". Id 0 still adds a digit, giving
  // 2220.
  it.each([
    [ContentIdPrefix.wallpaper, 57, 22257],
    [ContentIdPrefix.rangoli, 57, 11157],
    [ContentIdPrefix.wallpaper, 0, 2220],
    [ContentIdPrefix.rangoli, 0, 1110],
    // The largest wallpaper_id whose composite is still exact: 13 digits behind the 3-digit prefix.
    [ContentIdPrefix.wallpaper, 9_999_999_999_999, 2_229_999_999_999_999],
  ])("%s + %d gives %d", (prefix, wallpaperId, id) => {
    expect(compositeRowId(prefix, wallpaperId)).toBe(id);
  });

  // 10_000_000_000_000 is itself exact, but behind "222" it becomes a 17-digit number above 2^53 −
  // 1. The other ids fail the first check, before anything is joined.
  it.each([
    ["a negative id", -5],
    ["a fractional id", 1.5],
    ["an id whose composite passes 2^53 − 1", 10_000_000_000_000],
    ["an id beyond 2^53 − 1 itself", 2 ** 60],
    ["no number at all", Number.NaN],
  ])("refuses %s instead of rounding it onto another row", (_name, wallpaperId) => {
    expect(() => compositeRowId(ContentIdPrefix.wallpaper, wallpaperId)).toThrow(RangeError);
  });
});
