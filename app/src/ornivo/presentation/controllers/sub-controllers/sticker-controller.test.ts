/*
 * Checks the sticker tabs and the favourites screen against a database in a per-test directory,
 * comparing three places a like can live: the row objects in memory, the table on disk and the
 * lists of other controllers. A like is made in two steps, first `updateFavorite` in memory and
 * then an asynchronous call that writes the table and reloads. Several reloads and preference
 * writes are not awaited by the methods that start them, so the tests poll for their results. The
 * favourites tests register the controllers together, because un-liking in one must show in
 * another.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StickerModel } from "@/ornivo/data/models/sticker-model";
import { DATABASE_NAME } from "@/ornivo/data/providers/local/database-table";
import { StickerDatabaseHelper } from "@/ornivo/data/providers/local/sticker-providers";
import { StickerRepositoryImpl } from "@/ornivo/data/repositories/sticker-repository-impl";
import { type DataTestPlatform, useDataTestPlatform } from "@/ornivo/data/test-support/test-platform";
import {
  FavoriteStickerUpdateUseCase,
  StickerAllTypeUseCase,
  StickerFavoriteUseCase,
  StickerListUseCase,
  StickerUpdateUseCase,
  WallpaperInsertUseCase,
} from "@/ornivo/domain/usecases/sticker-list-use-case";
import { registry } from "@/state";
import { MyFavouriteController } from "./my-favourite-controller";
import { StickerController, stickerTabIndexOf } from "./sticker-controller";
import { WallpaperController } from "./wallpaper-controller";

const TAB_KEY = "pref_sticker_tab_index";
let env: DataTestPlatform;
const repository = new StickerRepositoryImpl(StickerDatabaseHelper._singleton);
const newController = () =>
  new StickerController(new StickerAllTypeUseCase(repository), new StickerUpdateUseCase(repository));

/**
 * Reads the heart straight from the database file over its own connection, so a change that exists
 * only in a controller's memory does not show. The row must exist: for an unknown id `get` returns
 * undefined and reading the flag throws.
 */
function tableFlag(id: number): number {
  const db = new Database(join(env.directory, DATABASE_NAME), { readonly: true });
  try {
    return (db.prepare("SELECT is_favourite FROM sticker_table WHERE id = ?").get(id) as { is_favourite: number })
      .is_favourite;
  } finally {
    db.close();
  }
}
/**
 * Keeps the order of the rows it is given, so an expected array also checks order.
 */
const likedIds = (rows: readonly StickerModel[]) => rows.filter((r) => r.isFavourite === 1).map((r) => r.id);

beforeEach(() => {
  env = useDataTestPlatform();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  registry.reset();
  env.dispose();
});

describe("stickerTabIndexOf", () => {
  // Undefined passes through, so "nothing stored" stays distinct from tab 0. The whole numbers 0
  // to 4 are kept, and everything else falls back to 0, including 5, the first index past the five
  // tabs, and 1.5, which is in range but not whole.
  it.each([
    [undefined, undefined],
    [0, 0],
    [2, 2],
    [4, 4],
    [5, 0],
    [-1, 0],
    [99, 0],
    [1.5, 0],
  ])("opens the tab for a stored %s as %s", (stored, tab) => {
    expect(stickerTabIndexOf(stored)).toBe(tab);
  });
});

describe("StickerController", () => {
  it("loads the five days in tab order, showing placeholders only while it reads", async () => {
    const controller = newController();
    const loading = controller.getDataFromLocalDB();
    // Despite its name, `isLoaded` is true while a read is running. It is checked before the
    // promise is awaited, so it must be set synchronously at the start of the call.
    expect(controller.isLoaded.value).toBe(true);
    await loading;
    expect(controller.isLoaded.value).toBe(false);
    expect(controller.tabLists.map((list) => list.length)).toEqual([63, 27, 95, 79, 42]);
    // The sum of the five tabs: 63 + 27 + 95 + 79 + 42 = 306.
    expect(controller.allStickerList).toHaveLength(306);
    expect(controller.diwaliList[0].imagePath).toBe("assets/images/sticker_diwali_95.png");
  });

  it("reloads lists that are already full, so a like changed elsewhere shows in the tabs", async () => {
    const controller = newController();
    await controller.getDataFromLocalDB();
    // Written through the repository, so the controller's lists know nothing of it until they are
    // read again. A reload that skipped lists already filled would miss it.
    await repository.updateLocalData(160, 1, "newYear");
    await controller.getDataFromLocalDB();
    expect(controller.isLoaded.value).toBe(false);
    expect(likedIds(controller.newYearList)).toEqual([160]);
  });

  it("ends its load when the table fails, so the tabs do not keep their placeholders", async () => {
    const controller = new StickerController(
      { execute: () => Promise.reject(new Error("disk I/O error")) },
      new StickerUpdateUseCase(repository),
    );
    // The error must reach the caller and the flag must still fall, so clearing it cannot depend
    // on the read succeeding.
    await expect(controller.getDataFromLocalDB()).rejects.toThrow("disk I/O error");
    expect(controller.isLoaded.value).toBe(false);
  });

  it("remembers a tapped tab", async () => {
    const controller = newController();
    // Raised by hand so the next check proves that choosing a tab clears it; no load runs in this
    // test.
    controller.isLoaded.value = true;
    controller.getChangeId(3);
    expect(controller.isLoaded.value).toBe(false);
    await vi.waitFor(() => expect(env.preferences.values.get(TAB_KEY)).toBe(3), { timeout: 10_000 });
  });

  it.each([
    ["a New Year sticker", 3, 3],
    ["a Chaturdashi sticker", 1, 1],
    ["a Dhanteras sticker", 0, 0],
  ])("moves to and remembers the tab of %s before it is shared", async (_name, tab, expected) => {
    const controller = newController();
    await controller.getDataFromLocalDB();
    // The item index is 2 in every case, so the tab returned can only follow from which list was
    // passed.
    expect(controller.updateScrollIndex(controller.tabLists[tab], 2)).toBe(expected);
    await vi.waitFor(() => expect(env.preferences.values.get(TAB_KEY)).toBe(expected), { timeout: 10_000 });
  });

  it("changes the heart in memory at once, then writes the table and reloads only that day", async () => {
    const controller = newController();
    await controller.getDataFromLocalDB();
    const list = controller.newYearList;
    const row = list[4];
    // A copy of the array that holds the same row objects, so the last check can tell by identity
    // whether this day was reloaded.
    const diwaliRows = controller.diwaliList.slice();

    // The third argument is the heart's present value, here 0, and the method flips it to 1. The
    // later `likedStickerAnimation` takes the new value instead.
    controller.updateFavorite(list, 4, row.isFavourite);
    expect(row.isFavourite).toBe(1);
    expect(tableFlag(row.id)).toBe(0);

    await controller.likedStickerAnimation(list, row.id, 4, 1);
    expect(tableFlag(row.id)).toBe(1);
    // A different object in the same place shows that the list was refilled from the table, not
    // just edited in memory.
    expect(controller.newYearList[4]).not.toBe(row);
    expect(likedIds(controller.newYearList)).toEqual([row.id]);
    expect(controller.diwaliList.slice()).toEqual(diwaliRows);
    expect(controller.diwaliList[0]).toBe(diwaliRows[0]);
  });

  it("keeps a like made while the days reload", async () => {
    const controller = newController();
    await controller.getDataFromLocalDB();
    const list = controller.diwaliList;
    const row = list[0];

    // Deliberately not awaited: the reload may read the row before the like is written and then
    // put the old row back in the list. The like must still win once both have ended, in the table
    // and in the tab.
    const reload = controller.getDataFromLocalDB();
    controller.updateFavorite(list, 0, row.isFavourite);
    const like = controller.likedStickerAnimation(list, row.id, 0, 1);
    await Promise.all([reload, like]);

    expect(tableFlag(row.id)).toBe(1);
    expect(controller.isLoaded.value).toBe(false);
    expect(likedIds(controller.diwaliList)).toEqual([row.id]);
  });

  it("ignores a tap on a tile whose row is gone", async () => {
    const controller = newController();
    const update = vi.spyOn(controller, "update");
    controller.updateFavorite([], 0, 0);
    await controller.likedStickerAnimation([], 5, 0, 1);
    // Neither call may throw on the missing row, and the views are still told to refresh, twice in
    // total.
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe("MyFavouriteController", () => {
  function register() {
    // The sticker and wallpaper controllers must be registered first, because
    // `MyFavouriteController` looks both up while it is being constructed. Registering the
    // favourites then starts their two loads, so seed the table before calling this.
    const stickers = registry.put(StickerController, newController());
    const wallpapers = registry.put(
      WallpaperController,
      new WallpaperController(
        new WallpaperInsertUseCase(repository),
        new StickerUpdateUseCase(repository),
        new StickerListUseCase(repository),
      ),
    );
    const favourites = registry.put(
      MyFavouriteController,
      new MyFavouriteController(
        new StickerUpdateUseCase(repository),
        new StickerFavoriteUseCase(repository),
        new FavoriteStickerUpdateUseCase(repository),
      ),
    );
    return { stickers, favourites, wallpapers };
  }

  async function seedWithLikes() {
    // Comes first because the insert below needs `sticker_table` to exist, and the two likes need
    // their sticker rows.
    await repository.fetchAllStickerTypeData();
    const db = new Database(join(env.directory, DATABASE_NAME));
    // The values follow the table's column order: id, image path, type, heart. Two of the three
    // wallpapers are liked, so the feed and the favourites must differ in length.
    db.exec(`INSERT INTO sticker_table VALUES
      (22257, 'https://x/57.png', 'wallpaper', 1), (22258, 'https://x/58.png', 'wallpaper', 0),
      (22259, 'https://x/59.png', 'wallpaper', 1)`);
    db.close();
    await repository.updateLocalData(3, 1, "diwali");
    await repository.updateLocalData(300, 1, "chaturdashi");
  }

  it("loads both favourites and the wallpaper feed when it is registered", async () => {
    await seedWithLikes();
    const { favourites, wallpapers } = register();
    // The feed is the one to wait for, as the favourites reload it only after filling their own
    // wallpaper list. It shows the highest id first, while the favourites keep the ascending order
    // they were read in.
    await vi.waitFor(() => expect(wallpapers.wallpaperList.map((r) => r.id)).toEqual([22259, 22258, 22257]), {
      timeout: 10_000,
    });
    expect(favourites.favStickerList.map((r) => r.id)).toEqual([3, 300]);
    expect(favourites.favWallpaperList.map((r) => r.id)).toEqual([22257, 22259]);
    expect(favourites.isFirstLoadRunning.value).toBe(false);
  });

  it("un-likes a sticker: it leaves the page and the sticker tabs reload with the change", async () => {
    await seedWithLikes();
    const { stickers, favourites } = register();
    // Fills the tabs while sticker 300 is still liked; otherwise the empty result expected at the
    // end would prove nothing.
    await stickers.getDataFromLocalDB();
    await vi.waitFor(() => expect(favourites.favStickerList).toHaveLength(2), { timeout: 10_000 });
    expect(likedIds(stickers.chaturdashiList)).toEqual([300]);

    // Index 1 is sticker 300. This clears the heart in memory only, and the row stays listed until
    // the table has been written.
    favourites.updateFavorite(1);
    expect(favourites.favStickerList[1].isFavourite).toBe(0);
    await favourites.likedStickerAnimation(300);
    expect(favourites.favStickerList.map((r) => r.id)).toEqual([3]);
    // The favourites list is already up to date when the call above resolves, but the tabs' reload
    // is only started by it, so it needs polling.
    await vi.waitFor(() => expect(likedIds(stickers.chaturdashiList)).toEqual([]), { timeout: 10_000 });
    expect(stickers.isLoaded.value).toBe(false);
    expect(tableFlag(300)).toBe(0);
  });

  it("un-likes a wallpaper: it leaves the page and the feed shows its heart cleared", async () => {
    await seedWithLikes();
    const { favourites, wallpapers } = register();
    // Lets the loads begun at registration fill the feed first, so a late one is less likely to be
    // mistaken for the reload under test.
    await vi.waitFor(() => expect(wallpapers.wallpaperList).toHaveLength(3), { timeout: 10_000 });
    // Resolves once the table is written. The favourites reload afterwards and then start the
    // feed's reload, hence the two waits in that order. The un-liked row leaves the favourites but
    // stays in the feed with its heart at 0.
    await favourites.likedFavWallpaperAnimation(22257);
    await vi.waitFor(() => expect(favourites.favWallpaperList.map((r) => r.id)).toEqual([22259]), { timeout: 10_000 });
    await vi.waitFor(() => expect(wallpapers.wallpaperList.find((r) => r.id === 22257)?.isFavourite).toBe(0), {
      timeout: 10_000,
    });
  });
});
