/*
 * Checks the sticker table's writes, queries and failure reports against a real database file, and
 * the numbering of the rows it is seeded with. One helper instance serves all tests, and
 * `beforeEach` opens a new platform's database through it each time. Where a test needs a state
 * the helper would not produce, it reaches into the same file through a second connection.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "@/platform/services";
import { StickerModel } from "../../models/sticker-model";
import { type DataTestPlatform, useDataTestPlatform } from "../../test-support/test-platform";
import { DATABASE_NAME } from "./database-table";
import { StickerDatabaseHelper } from "./sticker-providers";

let env: DataTestPlatform;
const helper = StickerDatabaseHelper._singleton;
beforeEach(async () => {
  env = useDataTestPlatform();
  await helper.checkDatabaseAndTable();
});
afterEach(() => env.dispose());

const row = (id: number, type: string, isFavourite = 0, path = `path-${id}`) =>
  new StickerModel(id, path, type, isFavourite);
const ids = (rows: StickerModel[]) => rows.map((r) => r.id);

function openFile(): Database.Database {
  return new Database(join(env.directory, DATABASE_NAME));
}

describe("StickerDatabaseHelper", () => {
  it("creates sticker_table with its exact statement in a version-6 file", () => {
    const db = openFile();
    expect(db.pragma("user_version", { simple: true })).toBe(6);
    // The table is asked for by name because AUTOINCREMENT makes SQLite add a table of its own to
    // the schema. The stored text no longer has IF NOT EXISTS.
    expect(db.prepare("SELECT sql FROM sqlite_master WHERE name='sticker_table'").get()).toEqual({
      sql: "CREATE TABLE sticker_table (id INTEGER PRIMARY KEY AUTOINCREMENT, image_path TEXT, sticker_type TEXT, is_favourite INTEGER)",
    });
    db.close();
  });

  it("ignores a row whose id is present, keeping the stored path and favourite flag", async () => {
    expect(await helper.insertNewRecords([row(22257, "wallpaper", 0, "first.png")])).toBe(true);
    await helper.updateStickerIsActive(22257, 1);
    // The batch mixes a known id with a new one: 22257 is skipped and 22258 is still stored.
    // Replacing instead would reset the favourite flag to 0 and the path to "again.png".
    expect(await helper.insertNewRecords([row(22257, "wallpaper", 0, "again.png"), row(22258, "wallpaper")])).toBe(
      true,
    );
    expect((await helper.fetchLocalDataByStickerType("wallpaper")).map((r) => r.toMap())).toEqual([
      { id: 22257, image_path: "first.png", sticker_type: "wallpaper", is_favourite: 1 },
      { id: 22258, image_path: "path-22258", sticker_type: "wallpaper", is_favourite: 0 },
    ]);
  });

  it("answers each query with its kind, ascending id", async () => {
    // The rows go in out of id order, so the ascending answers below cannot come from insertion
    // order.
    await helper.insertNewRecords([
      row(22260, "wallpaper", 1),
      row(5, "diwali", 1),
      row(11157, "rangoli", 1),
      row(2, "newYear"),
      row(22259, "wallpaper"),
      row(11158, "rangoli"),
      row(1, "diwali"),
    ]);
    expect(ids(await helper.fetchLocalDataByStickerType("diwali"))).toEqual([1, 5]);
    // Sticker types here means the festival kinds: the rangoli and wallpaper rows are left out,
    // liked or not.
    expect(ids(await helper.fetchAllStickerTypeData())).toEqual([1, 2, 5]);
    // Liked rangoli count as favourite "stickers"; the query leaves out wallpapers only.
    expect(ids(await helper.fetchFavouriteData())).toEqual([5, 11157]);
    expect(ids(await helper.fetchFavouriteWallpaperData())).toEqual([22260]);

    // No row has id 999; an update that matches nothing still counts as done.
    expect(await helper.updateStickerIsActive(999, 1)).toBe(true);
    await helper.updateStickerIsActive(5, 0);
    await helper.updateStickerIsActive(11157, 0);
    await helper.updateStickerIsActive(22260, 0);
    expect(await helper.fetchFavouriteData()).toEqual([]);
    expect(await helper.fetchFavouriteWallpaperData()).toEqual([]);

    await helper.clearAllRecords();
    expect(await helper.fetchLocalDataByStickerType("wallpaper")).toEqual([]);
    expect(await helper.fetchAllStickerTypeData()).toEqual([]);
  });

  it("reports false for a failing row and keeps the rows before it; a seed batch keeps none", async () => {
    const db = openFile();
    // The trigger fails the insert of id 3 alone. ABORT undoes just that statement and leaves the
    // transaction open, which is what makes it possible to keep rows 1 and 2.
    db.exec(
      "CREATE TRIGGER fail_at_3 BEFORE INSERT ON sticker_table WHEN NEW.id = 3 BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
    );
    db.close();
    const batch = [row(1, "diwali"), row(2, "diwali"), row(3, "diwali"), row(4, "diwali")];
    const logged = vi.spyOn(platform().crash, "recordError");

    // The seed batch goes first because it must leave the table empty; after the other insert,
    // rows 1 and 2 would already be there.
    expect(await helper.insertSeedRecords(batch)).toBe(false);
    expect(await helper.fetchAllStickerTypeData()).toEqual([]);

    expect(await helper.insertNewRecords(batch)).toBe(false);
    expect(ids(await helper.fetchAllStickerTypeData())).toEqual([1, 2]);
    // The count in each message is the number of rows kept: 0 for the seed batch, which was undone
    // as a whole, and 2 for the ordinary one.
    expect(logged.mock.calls.map(([error, { reason }]) => `${reason}: ${error}`)).toEqual([
      "inserting new sticker records: SqlBatchInsertError: Insert failed after 0 row(s): disk is full",
      "inserting new sticker records: SqlBatchInsertError: Insert failed after 2 row(s): disk is full",
    ]);
  });

  it("fails a read of a row whose columns do not hold their types", async () => {
    const db = openFile();
    // Written past the model, with NULL where the image path belongs. The read has to reject
    // instead of handing out a sticker without a path.
    db.prepare("INSERT INTO sticker_table VALUES (1, NULL, 'diwali', 0)").run();
    db.close();
    await expect(helper.fetchAllStickerTypeData()).rejects.toThrow(TypeError);
  });
});

describe("the seeding rows", () => {
  it("number the five reversed lists 0-305 in seeding order, unliked", () => {
    // The list lives on the shared instance, so it is emptied to start the numbering from a known
    // state.
    helper.stickerModelList = [];
    const rows = helper.insertAllData();
    // The five lists add up to 95 + 63 + 79 + 42 + 27 = 306 rows.
    expect(ids(rows)).toEqual(Array.from({ length: 306 }, (_, i) => i));
    expect(rows.every((r) => r.isFavourite === 0)).toBe(true);
    // Ids rise while the image numbers fall, so the first row of a type carries its highest image
    // number. For "diwali", id 0 is image 95 and id 94 is image 1.
    const firstAndLast = (type: string) => {
      const ofType = rows.filter((r) => r.stickerType === type);
      return [ofType.length, ofType[0].id, ofType[0].imagePath, ofType.at(-1)?.id, ofType.at(-1)?.imagePath];
    };
    expect(firstAndLast("diwali")).toEqual([
      95,
      0,
      "assets/images/sticker_diwali_95.png",
      94,
      "assets/images/sticker_diwali_1.png",
    ]);
    // Each type starts where the one before it ended: 95 rows took ids 0 to 94, so these 63 run
    // from 95 to 95 + 63 - 1 = 157.
    expect(firstAndLast("dhanTeras")).toEqual([
      63,
      95,
      "assets/images/sticker_dhanterash_63.png",
      157,
      "assets/images/sticker_dhanterash_1.png",
    ]);
    expect(firstAndLast("newYear")).toEqual([
      79,
      158,
      "assets/images/new_year_79.png",
      236,
      "assets/images/new_year_1.png",
    ]);
    expect(firstAndLast("bhaiDooj")).toEqual([
      42,
      237,
      "assets/images/diwali_bhai_duj_42.png",
      278,
      "assets/images/diwali_bhai_duj_1.png",
    ]);
    expect(firstAndLast("chaturdashi")).toEqual([
      27,
      279,
      "assets/images/chaturdasi_27.png",
      305,
      "assets/images/chaturdasi_1.png",
    ]);
  });
});
