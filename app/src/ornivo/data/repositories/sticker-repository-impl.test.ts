/*
 * Tests the sticker repository on a real SQLite file: seeding the catalogue, likes, and the paged
 * wallpaper and rangoli feeds. Each test gets its own directory, and `withFile` prepares or
 * inspects rows there through a second connection, past the app's own code. The feeds are tested
 * against the project's content server for its real answers, and against a loopback server whose
 * `body` each test sets, for repeated, empty and malformed ones.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "@/platform/services";
import { setApiOrigin } from "../../app/config/api-config";
import {
  FavoriteStickerUpdateUseCase,
  RangoliInsertUseCase,
  StickerAllTypeUseCase,
  StickerFavoriteUseCase,
  StickerListUseCase,
  StickerUpdateUseCase,
  WallpaperInsertUseCase,
} from "../../domain/usecases/sticker-list-use-case";
import type { StickerModel } from "../models/sticker-model";
import { DATABASE_NAME } from "../providers/local/database-table";
import { StickerDatabaseHelper } from "../providers/local/sticker-providers";
import { FetchDataException } from "../providers/network/app-exception";
import { type RunningContentServer, startContentServer } from "../test-support/content-server";
import { type LoopbackServer, startLoopbackServer } from "../test-support/loopback-server";
import { type DataTestPlatform, useDataTestPlatform } from "../test-support/test-platform";
import { StickerRepositoryImpl } from "./sticker-repository-impl";

let env: DataTestPlatform;
/**
 * One repository and the helper singleton serve all the tests; only the platform beneath them is
 * replaced in `beforeEach`.
 */
const repository = new StickerRepositoryImpl(StickerDatabaseHelper._singleton);

beforeEach(() => {
  env = useDataTestPlatform();
});
afterEach(() => {
  // Clears the origin that the page tests set, so it cannot carry over into the next test.
  setApiOrigin(undefined);
  env.dispose();
});

/** The table as another program sees the file. */
function withFile<T>(use: (db: Database.Database) => T): T {
  const db = new Database(join(env.directory, DATABASE_NAME));
  try {
    return use(db);
  } finally {
    // Closed even when `use` throws, so no handle or lock on the file outlives the call.
    db.close();
  }
}
/**
 * Ordering by the smallest id lists the kinds in the order in which their rows begin, so the
 * expected array checks the sequence as well as the counts. An empty table gives an empty array.
 */
const countByType = () =>
  withFile((db) =>
    db.prepare("SELECT sticker_type, COUNT(*) AS n FROM sticker_table GROUP BY sticker_type ORDER BY MIN(id)").all(),
  );
const ids = (rows: StickerModel[]) => rows.map((r) => r.id);

describe("seeding the sticker catalogue", () => {
  it("seeds 306 rows on first use, in the catalogue's order, and never again", async () => {
    const first = await new StickerAllTypeUseCase(repository).execute();
    // Ids start at 0 and end at 305. The counts per kind below add up to the same total: 95 + 63 +
    // 79 + 42 + 27 = 306.
    expect(ids(first)).toEqual(Array.from({ length: 306 }, (_, i) => i));
    expect(countByType()).toEqual([
      { sticker_type: "diwali", n: 95 },
      { sticker_type: "dhanTeras", n: 63 },
      { sticker_type: "newYear", n: 79 },
      { sticker_type: "bhaiDooj", n: 42 },
      { sticker_type: "chaturdashi", n: 27 },
    ]);

    // A later start with likes and a trimmed table: nothing is seeded again, the likes stay.
    await repository.updateLocalData(100, 1, "dhanTeras");
    // Ids 0 to 200 stay, which makes 201 rows. A second seeding would show as 306 rows and a lost
    // like on row 100.
    withFile((db) => db.prepare("DELETE FROM sticker_table WHERE id > 200").run());
    const again = await repository.fetchAllStickerTypeData();
    expect(again).toHaveLength(201);
    expect(again.find((r) => r.id === 100)?.isFavourite).toBe(1);
  });

  it("empties a table that holds wallpapers and rangoli but no sticker before seeding", async () => {
    // The table has to exist before the second connection can insert into it.
    await StickerDatabaseHelper._singleton.checkDatabaseAndTable();
    withFile((db) =>
      db.exec("INSERT INTO sticker_table VALUES (22257, 'w.png', 'wallpaper', 1), (11157, 'r.png', 'rangoli', 1)"),
    );
    // The two rows put in above do not count as stickers, so the table is taken as unseeded. They
    // are liked, yet the clearing removes them too, as the next two checks show.
    expect(await repository.fetchAllStickerTypeData()).toHaveLength(306);
    expect(await repository.fetchFavouriteWallpaperRecord()).toEqual([]);
    expect(await repository.fetchLocalData("rangoli")).toEqual([]);
  });

  it("leaves no partial catalogue when a seeding row fails, and seeds in full on the next start", async () => {
    await StickerDatabaseHelper._singleton.checkDatabaseAndTable();
    // The trigger aborts the insert of id 200, when ids 0 to 199 have already gone in. The empty
    // count further down shows that those 200 rows were rolled back.
    withFile((db) =>
      db.exec(
        "CREATE TRIGGER full_disk BEFORE INSERT ON sticker_table WHEN NEW.id = 200 BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      ),
    );
    const logged = vi.spyOn(platform().crash, "recordError").mockImplementation(() => {});
    // A failed seeding does not reject: the caller gets an empty list and the error goes to the
    // crash log as non-fatal.
    expect(await repository.fetchAllStickerTypeData()).toEqual([]);
    expect(countByType()).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/disk is full/) }), {
      fatal: false,
      reason: "inserting new sticker records",
    });

    // The rollback left no sticker row, and that is what makes the next read seed again.
    withFile((db) => db.exec("DROP TRIGGER full_disk"));
    expect(await repository.fetchAllStickerTypeData()).toHaveLength(306);
  });
});

describe("likes", () => {
  beforeEach(async () => {
    await repository.fetchAllStickerTypeData();
  });

  it("writes a flag through and yields the rows of the kind named", async () => {
    const useCase = new StickerUpdateUseCase(repository);
    // The tuple holds id, flag and kind. The update goes by id alone; the kind only chooses which
    // rows come back.
    const newYear = await useCase.execute([160, 1, "newYear"]);
    expect(newYear).toHaveLength(79);
    expect(newYear.filter((r) => r.isFavourite === 1).map((r) => r.id)).toEqual([160]);
    // An id that is not in the table changes nothing and still yields the kind's rows.
    expect(await useCase.execute([999_999, 1, "bhaiDooj"])).toHaveLength(42);
  });

  it("lists and un-likes favourites through the use cases", async () => {
    // These rows are added after the seeding in `beforeEach`; put in before it, they would have
    // been cleared.
    withFile((db) =>
      db.exec("INSERT INTO sticker_table VALUES (22257, 'w.png', 'wallpaper', 1), (11157, 'r.png', 'rangoli', 1)"),
    );
    await repository.updateLocalData(300, 1, "chaturdashi");
    await repository.updateLocalData(3, 1, "diwali");
    const favourites = new StickerFavoriteUseCase(repository);
    // The sticker list includes liked rangoli, while wallpapers have a list of their own. Row 300
    // was liked before row 3, so the order follows the id and not the time of the like.
    expect(ids(await favourites.executeSticker())).toEqual([3, 300, 11157]);
    expect(ids(await favourites.executeWallpaper())).toEqual([22257]);

    // Un-liking yields the favourites that remain, not the rows of the kind.
    expect(ids(await new FavoriteStickerUpdateUseCase(repository).execute(300))).toEqual([3, 11157]);
    expect(
      (await new StickerListUseCase(repository).execute("chaturdashi")).find((r) => r.id === 300)?.isFavourite,
    ).toBe(0);
  });
});

describe("wallpaper and rangoli pages, against the content server", () => {
  let server: RunningContentServer;
  beforeEach(async () => {
    server = await startContentServer();
    setApiOrigin(server.origin);
  });
  afterEach(() => server.close());

  it("stores a page under the kind's prefix and counters, and yields every row of that kind", async () => {
    const wallpaperIds = await server.addWallpapers("wallpaper", 3);
    const rangoliIds = await server.addWallpapers("rangoli", 2);

    const wallpapers = await new WallpaperInsertUseCase(repository).execute(1);
    // A row id is the prefix and the server id joined as text, so wallpaper 5 becomes 2225. The
    // sort needs a numeric comparison, because the default one compares text and would put 22210
    // before 2229.
    expect(ids(wallpapers)).toEqual(wallpaperIds.map((id) => Number(`222${id}`)).sort((a, b) => a - b));
    expect(wallpapers.every((r) => r.stickerType === "wallpaper" && r.imagePath.startsWith("http"))).toBe(true);
    expect(env.preferences.values.get("pref_current_page_wallpaper")).toBe(1);
    expect(env.preferences.values.get("pref_last_wallpaper_id")).toBe(1);

    // The wallpapers stored above share the table, yet only rangoli rows come back, and the page
    // number goes to a separate preference.
    const rangoli = await new RangoliInsertUseCase(repository).execute(1);
    expect(ids(rangoli)).toEqual(rangoliIds.map((id) => Number(`111${id}`)).sort((a, b) => a - b));
    expect(env.preferences.values.get("pref_current_page_rangoli")).toBe(1);
  });
});

describe("wallpaper and rangoli pages, against a fixture server", () => {
  let server: LoopbackServer;
  let body: string;
  beforeEach(async () => {
    body = "";
    // The handler reads `body` when a request arrives, so a test can change the answer between two
    // calls.
    server = await startLoopbackServer((_request, response) => {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.end(body);
    });
    setApiOrigin(server.origin);
  });
  afterEach(() => server.close());

  const page = (current: number, last: number, items: unknown[]) =>
    JSON.stringify({ status: "success", message: "", data: { current_page: current, last_page: last, data: items } });
  // `type_id` stays 3 even in the rangoli tests: the stored kind follows from the repository
  // method called, not from the item.
  const item = (wallpaperId: unknown, fileUrl = `https://cdn/${wallpaperId}.png`) => ({
    id: 1,
    file_url: fileUrl,
    wallpaper_id: wallpaperId,
    type_id: 3,
    name: "x",
  });

  it("keeps one row per item and a like made in between when a page arrives twice", async () => {
    body = page(1, 2, [item(57), item(58)]);
    await repository.fetchWallpaperApiData(1);
    await repository.updateLocalData(22257, 1, "wallpaper");
    body = page(1, 2, [item(57, "https://cdn/changed.png"), item(58), item(59)]);
    const rows = await repository.fetchWallpaperApiData(1);
    // Rows already stored win over the repeated page: 57 keeps its old address and its like, and
    // only 59 is added.
    expect(rows.map((r) => [r.id, r.imagePath, r.isFavourite])).toEqual([
      [22257, "https://cdn/57.png", 1],
      [22258, "https://cdn/58.png", 0],
      [22259, "https://cdn/59.png", 0],
    ]);
  });

  it("stores the first of two items with one wallpaper_id, and a missing id as prefix + 0", async () => {
    // Both items with id 7 compose to 1117, and a.png stays because it came first. The item
    // without an id counts as 0, and 111 joined with 0 gives 1110.
    body = page(1, 1, [item(7, "a.png"), item(7, "b.png"), { file_url: "c.png" }]);
    expect((await repository.fetchRangoliApiData(1)).map((r) => [r.id, r.imagePath])).toEqual([
      [1110, "c.png"],
      [1117, "a.png"],
    ]);
  });

  it("stores an empty page's counters, writes no row, and yields an empty list", async () => {
    // The current page lies beyond the last one; both numbers are stored just as the server sent
    // them.
    body = page(4, 3, []);
    expect(await repository.fetchWallpaperApiData(4)).toEqual([]);
    expect(env.preferences.values.get("pref_current_page_wallpaper")).toBe(4);
    expect(env.preferences.values.get("pref_last_wallpaper_id")).toBe(3);
    expect(server.received.map((r) => r.url)).toEqual(["/ornivo/api/v1/get-wallpaper-list?page=4&type_id=3"]);

    // Without a "data" object the answer reads as page 0 with no items. The stored counter becomes
    // 0 although page 2 was asked for, since it comes from the answer and not from the request.
    body = '{"status":"success"}';
    expect(await repository.fetchRangoliApiData(2)).toEqual([]);
    expect(env.preferences.values.get("pref_current_page_rangoli")).toBe(0);
    expect(server.received.at(-1)?.url).toBe("/ornivo/api/v1/get-wallpaper-list?page=2&type_id=1");
  });

  // The second value composes to 22210000000000000, above 9007199254740991, the largest integer up
  // to which numbers stay exact. Two different ids could then end up as the same row.
  it.each([
    ["a negative wallpaper_id", -3],
    ["a wallpaper_id whose composite is not exact", 10_000_000_000_000],
    ["a 17-digit wallpaper_id", "12345678901234567"],
  ])("fails the whole page for %s, writing no row", async (_name, badId) => {
    // The usable item comes first on purpose: row 2221 would be there if rows were written as
    // their ids are composed.
    body = page(1, 1, [item(1), item(badId)]);
    await expect(repository.fetchWallpaperApiData(1)).rejects.toThrow(RangeError);
    expect(await repository.fetchLocalData("wallpaper")).toEqual([]);
  });

  it("fails with a type error for an answer that is not a JSON object, storing nothing", async () => {
    // An array is valid JSON but not an object. The failure comes before the counters are stored,
    // so the preferences stay empty.
    body = "[]";
    await expect(repository.fetchWallpaperApiData(1)).rejects.toThrow(TypeError);
    expect(env.preferences.values.size).toBe(0);
  });

  it("passes the client's failure on when the server cannot be reached", async () => {
    // `afterEach` closes this server a second time, which works because its `close` resolves even
    // when the server is no longer running.
    await server.close();
    await expect(repository.fetchRangoliApiData(1)).rejects.toBeInstanceOf(FetchDataException);
  });
});
