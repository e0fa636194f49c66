/*
 * Runs the static and the live wallpaper feed through their real use cases, repositories and
 * SQLite tables against a scripted HTTP server on loopback. One entry per feed says how to build
 * it and how to read its list as server ids, so the same paging tests run on both; a last group
 * likes a static wallpaper. A test scripts pages, presets the stored counters where it needs them,
 * drives the controller, then compares the list, the counters and the recorded request keys. A
 * server lives as long as its describe block, while platform, connection and clock are set up anew
 * for each test.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setApiOrigin } from "@/ornivo/app/config/api-config";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { DATABASE_NAME } from "@/ornivo/data/providers/local/database-table";
import { LiveWallpaperDatabaseHelper } from "@/ornivo/data/providers/local/live-wallpaper-providers";
import { StickerDatabaseHelper } from "@/ornivo/data/providers/local/sticker-providers";
import { LiveWallpaperRepositoryImpl } from "@/ornivo/data/repositories/live-wallpaper-repository-impl";
import { StickerRepositoryImpl } from "@/ornivo/data/repositories/sticker-repository-impl";
import { type LoopbackServer, startLoopbackServer } from "@/ornivo/data/test-support/loopback-server";
import { type DataTestPlatform, useDataTestPlatform } from "@/ornivo/data/test-support/test-platform";
import { AddLiveWallpaperUseCase, LiveWallpaperUseCase } from "@/ornivo/domain/usecases/live-wallpaper-use-case";
import {
  StickerListUseCase,
  StickerUpdateUseCase,
  WallpaperInsertUseCase,
} from "@/ornivo/domain/usecases/sticker-list-use-case";
import { registry, setClock, systemClock } from "@/state";
import { NO_GRID, ScrollController, type ScrollPosition } from "../../widgets/scroll-controller";
import { LiveWallpaperController } from "./live-wallpaper-controller";
import { WallpaperController } from "./wallpaper-controller";

/** A page the server answers: its items' wallpaper_ids (newest first), its own number and the last page's. */
interface ServedPage {
  ids: number[];
  current: number;
  last: number;
}

/** The content server's wallpaper list on loopback: pages as the test scripts them, per type id, or a failure. */
class WallpaperListServer {
  /**
   * Keyed by "typeId/page", the same form `requests` records, so page 3 of the static feed is
   * "3/3".
   */
  pages = new Map<string, ServedPage>();
  failing = false;
  requests: string[] = [];
  /**
   * Assigned by `start`, which has to finish before the origin can be read.
   */
  server!: LoopbackServer;

  async start(): Promise<void> {
    this.server = await startLoopbackServer((request, response) => {
      // The request url is a bare path with a query, which `URL` parses only with a base; the host
      // given here is not used.
      const url = new URL(request.url, "http://x");
      const key = `${url.searchParams.get("type_id")}/${url.searchParams.get("page")}`;
      // Recorded before the failure check, so a request answered with 500 counts as asked too.
      this.requests.push(key);
      const page = this.pages.get(key);
      if (this.failing || !url.pathname.endsWith("/v1/get-wallpaper-list")) {
        response.writeHead(500).end("down");
        return;
      }
      // A page no test scripted is answered as a success with no items and both counters 0, not as
      // an error. A stray request therefore shows up in `requests` rather than as a failed load.
      const data = (page?.ids ?? []).map((id) => ({
        id,
        wallpaper_id: id,
        file_url: `http://media.test/${id}.mp4`,
        thumbnail_url: `http://media.test/${id}.jpg`,
      }));
      const body = {
        status: "success",
        message: "",
        data: { current_page: page?.current ?? 0, last_page: page?.last ?? 0, data },
      };
      response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(body));
    });
  }

  /**
   * Scripting the same type and page again replaces the earlier answer.
   */
  serve(typeId: number, page: number, served: ServedPage): void {
    this.pages.set(`${typeId}/${page}`, served);
  }
}

/** The two feeds that page the same way, each as a user sees it: the ids of its list, newest first. */
interface FeedCase {
  name: string;
  typeId: number;
  /**
   * The preference keys of the current page and the last page, in that order; the tests write and
   * compare them by position.
   */
  counterKeys: [string, string];
  build(): FeedUnderTest;
  /** The grid each load-more step is handed. */
  grid: ScrollPosition;
  /** The list's entries as server ids. */
  serverIds(feed: FeedUnderTest): number[];
  /** The row ids of the list, and the row id a server id gets in the feed's table. */
  rowIds(feed: FeedUnderTest): number[];
  rowIdOf: Record<number, number>;
  table: string;
}

type FeedUnderTest = WallpaperController | LiveWallpaperController;

/** The live feed pages only while its grid is on screen: a grid scrolled to its end. */
function liveGrid(): ScrollPosition {
  // The sizes put the grid at its end without scrolling: 0 scrolled plus 100 visible equals the
  // full height of 100. The listener methods do nothing, as no test fires a scroll event.
  const grid = {
    scrollTop: 0,
    scrollHeight: 100,
    clientHeight: 100,
    addEventListener() {},
    removeEventListener() {},
  };
  const position = new ScrollController();
  position.attach(grid as unknown as HTMLElement);
  return position;
}

/**
 * The order matters: the liking tests take the static feed as entry 0.
 */
const feeds: FeedCase[] = [
  {
    name: "static wallpapers",
    typeId: 3,
    counterKeys: ["pref_current_page_wallpaper", "pref_last_wallpaper_id"],
    table: "sticker_table",
    grid: NO_GRID,
    // Builds a new controller over the shared database helper, so a second build within a test
    // acts as a later start of the app: memory is empty, but the stored rows are still there.
    build: () => {
      const repository = new StickerRepositoryImpl(StickerDatabaseHelper._singleton);
      return new WallpaperController(
        new WallpaperInsertUseCase(repository),
        new StickerUpdateUseCase(repository),
        new StickerListUseCase(repository),
      );
    },
    // A static row's id is the server id behind the three digits 222, so 22257 gives "57" and then
    // 57. Cutting three characters is right only for ids of that form.
    serverIds: (feed) => (feed as WallpaperController).wallpaperList.map((row) => Number(String(row.id).slice(3))),
    rowIds: (feed) => (feed as WallpaperController).wallpaperList.map((row) => row.id),
    rowIdOf: { 57: 22257, 56: 22256, 55: 22255 },
  },
  {
    name: "live wallpapers",
    typeId: 2,
    counterKeys: ["pref_current_page_live_wallpaper", "pref_last_live_wallpaper_id"],
    table: "live_wallpaper_table",
    build: () => {
      const repository = new LiveWallpaperRepositoryImpl(LiveWallpaperDatabaseHelper._singleton);
      const controller = new LiveWallpaperController(
        new LiveWallpaperUseCase(repository),
        new AddLiveWallpaperUseCase(repository),
      );
      return controller;
    },
    grid: liveGrid(),
    serverIds: (feed) => (feed as LiveWallpaperController).liveWallPaperList.map((item) => item.wallpaperId),
    // The live table keeps the server id as it is, so row ids and server ids are the same here.
    rowIds: (feed) => (feed as LiveWallpaperController).liveWallPaperList.map((item) => item.wallpaperId),
    rowIdOf: { 57: 57, 56: 56, 55: 55 },
  },
];

const list = (feed: FeedUnderTest) =>
  feed instanceof WallpaperController ? feed.wallpaperList : feed.liveWallPaperList;

describe.each(feeds)("the $name feed", (feedCase) => {
  const server = new WallpaperListServer();
  let env: DataTestPlatform;
  const setOnline = (online: boolean) => {
    ConnectionManagerController.instance.connectionType.value = online ? 1 : 0;
  };
  // Reads `env` at the time of the call, because each test gets a new platform with its own
  // preferences.
  const counters = () => feedCase.counterKeys.map((key) => env.preferences.values.get(key));

  beforeAll(() => server.start());
  afterAll(() => server.server.close());
  beforeEach(() => {
    env = useDataTestPlatform();
    setApiOrigin(server.server.origin);
    // The server outlives a single test, so its pages, log and failure switch are emptied here;
    // otherwise one test's script would answer the next.
    server.pages.clear();
    server.requests = [];
    server.failing = false;
    registry.reset();
    ConnectionManagerController.resetInstance();
    // Comes after the reset, so that the connection state the feeds will read is the one marked
    // online.
    setOnline(true);
    // The settle delays pass at once: the tests look at what the feed did, not at how long it waited.
    setClock({ ...systemClock, delay: async () => {} });
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  // The clock and the API origin are set for the whole module, so they are put back for whatever
  // runs next.
  afterEach(() => {
    setClock(systemClock);
    setApiOrigin(undefined);
    vi.restoreAllMocks();
    env.dispose();
  });

  it("asks for page 1 on a fresh install and shows it newest first; a later start sends no request", async () => {
    server.serve(feedCase.typeId, 1, { ids: [57, 56, 55], current: 1, last: 4 });
    const first = feedCase.build();
    await first.fetchDataAndStoreLocally();
    expect(server.requests).toEqual([`${feedCase.typeId}/1`]);
    expect(feedCase.serverIds(first)).toEqual([57, 56, 55]);
    expect(feedCase.rowIds(first)).toEqual([57, 56, 55].map((id) => feedCase.rowIdOf[id]));
    expect(counters()).toEqual([1, 4]);
    expect(first.isFirstLoadRunning.value).toBe(false);

    const later = feedCase.build();
    await later.fetchDataAndStoreLocally();
    // Still the one request of the first start: the later controller fills its list from the
    // table.
    expect(server.requests).toHaveLength(1);
    expect(feedCase.serverIds(later)).toEqual([57, 56, 55]);
  });

  it("offline on a fresh install asks nothing and keeps the feed open; the next online first load asks", async () => {
    setOnline(false);
    const feed = feedCase.build();
    await feed.fetchDataAndStoreLocally();
    expect(server.requests).toEqual([]);
    expect(list(feed)).toHaveLength(0);
    // An offline load must not count as the end of the feed, or the online load below would have
    // nothing left to ask for.
    expect(feed.hasNextPage.value).toBe(true);

    setOnline(true);
    server.serve(feedCase.typeId, 1, { ids: [2, 1], current: 1, last: 1 });
    await feed.fetchDataAndStoreLocally();
    expect(feedCase.serverIds(feed)).toEqual([2, 1]);
  });

  it.each([
    { stored: [3, 3], expectRequest: undefined, hasNext: false },
    { stored: [2, 5], expectRequest: 3, hasNext: true },
  ])(
    "at the end with stored counters $stored asks for page $expectRequest",
    async ({ stored, expectRequest, hasNext }) => {
      // Stored before the load-more, which works from these counters: 3 of 3 leaves no page to ask
      // for, while 2 of 5 leads to page 2 + 1 = 3.
      await env.preferences.setInt(feedCase.counterKeys[0], stored[0]);
      await env.preferences.setInt(feedCase.counterKeys[1], stored[1]);
      server.serve(feedCase.typeId, 3, { ids: [30, 29], current: 3, last: 6 });
      const feed = feedCase.build();
      await feed.loadMore(feedCase.grid);
      await vi.waitFor(() => expect(feed.isLoadMoreRunning.value).toBe(false), { timeout: 10_000 });
      if (expectRequest === undefined) {
        expect(server.requests).toEqual([]);
      } else {
        await vi.waitFor(() => expect(feedCase.serverIds(feed)).toEqual([30, 29]), { timeout: 10_000 });
        expect(server.requests).toEqual([`${feedCase.typeId}/${expectRequest}`]);
        // Both counters come from the answer, so the last page moves from the stored 5 to the 6
        // the server now reports.
        expect(counters()).toEqual([3, 6]);
      }
      expect(feed.hasNextPage.value).toBe(hasNext);
      if (!hasNext) {
        // Once the feed has ended, reaching the end again does nothing.
        await feed.loadMore(feedCase.grid);
        expect(server.requests).toEqual([]);
      }
    },
  );

  it("asks for one page when two load-mores start at once", async () => {
    await env.preferences.setInt(feedCase.counterKeys[0], 1);
    await env.preferences.setInt(feedCase.counterKeys[1], 5);
    server.serve(feedCase.typeId, 2, { ids: [20, 19], current: 2, last: 5 });
    // The first load-more's settle time lasts until the test ends it, so the second starts while it runs.
    const settles: (() => void)[] = [];
    setClock({ ...systemClock, delay: () => new Promise<void>((resolve) => settles.push(resolve)) });
    const feed = feedCase.build();
    const both = Promise.all([feed.loadMore(feedCase.grid), feed.loadMore(feedCase.grid)]);
    // The new rows show while the settle time is still held open, so the page reaches the list
    // before the load-more ends.
    await vi.waitFor(() => expect(feedCase.serverIds(feed)).toEqual([20, 19]), { timeout: 10_000 });
    // Releases the delays collected so far; without this the load-more would stay pending and
    // `both` would not resolve.
    for (const settle of settles) settle();
    await both;
    expect(server.requests).toEqual([`${feedCase.typeId}/2`]);
    expect(feed.isLoadMoreRunning.value).toBe(false);
  });

  it("ends the feed on an empty page, storing that page's counters", async () => {
    server.serve(feedCase.typeId, 1, { ids: [], current: 1, last: 1 });
    const feed = feedCase.build();
    await feed.fetchDataAndStoreLocally();
    expect(feed.hasNextPage.value).toBe(false);
    expect(counters()).toEqual([1, 1]);
    expect(list(feed)).toHaveLength(0);
  });

  it("keeps the rows stored before an insert that fails mid-page, and ends the feed", async () => {
    server.serve(feedCase.typeId, 1, { ids: [9, 8, 7], current: 1, last: 2 });
    const feed = feedCase.build();
    await feed.fetchDataAndStoreLocally();
    // Page 2 arrives while the disk is full from its second item on.
    const db = new Database(join(env.directory, DATABASE_NAME));
    const idColumn = feedCase.table === "sticker_table" ? "id" : "wallpaper_id";
    const blocked = feedCase.table === "sticker_table" ? 2225 : 5;
    // The trigger is part of the database file, so it also stops inserts made through the feed's
    // own connection after this one closes. Page 2 brings 6, 5, 4: row 6 goes in, and row 5 (2225
    // in the static table) aborts.
    db.exec(
      `CREATE TRIGGER full_disk BEFORE INSERT ON ${feedCase.table} WHEN NEW.${idColumn} = ${blocked} BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
    db.close();
    server.serve(feedCase.typeId, 2, { ids: [6, 5, 4], current: 2, last: 2 });
    // Sets the page by hand and calls the network step directly, leaving out the load-more with
    // its counters and settle time.
    feed.currentPage.value = 2;
    await feed.callNetworkApi();
    expect(feed.hasNextPage.value).toBe(false);

    const fresh = feedCase.build();
    await fresh.fetchDataAndStoreLocally();
    // Read by a new controller, so this shows what the table holds: 6 was kept, while 5 and 4 are
    // absent.
    expect(feedCase.serverIds(fresh)).toEqual([9, 8, 7, 6]);
  });

  it("does nothing but copy the counters when the end is reached during a first load", async () => {
    await env.preferences.setInt(feedCase.counterKeys[0], 2);
    await env.preferences.setInt(feedCase.counterKeys[1], 5);
    const feed = feedCase.build();
    // Stands in for a first load in progress; no load is really started.
    feed.isFirstLoadRunning.value = true;
    await feed.loadMore(feedCase.grid);
    expect([feed.currentPage.value, feed.lastPage.value]).toEqual([2, 5]);
    expect(server.requests).toEqual([]);
    expect(feed.isLoadMoreRunning.value).toBe(false);
  });

  it("after a failed first load, shows what it could and loads once the server answers", async () => {
    server.failing = true;
    const feed = feedCase.build();
    // Awaited without a catch, so the test also needs a load answered with 500 to resolve instead
    // of rejecting.
    await feed.fetchDataAndStoreLocally();
    // The static feed's table read has cleared the placeholders; the live feed keeps them for a retry.
    expect(feed.isFirstLoadRunning.value).toBe(feed instanceof LiveWallpaperController);

    server.failing = false;
    server.serve(feedCase.typeId, 1, { ids: [3], current: 1, last: 1 });
    await feed.fetchDataAndStoreLocally();
    expect(feed.isFirstLoadRunning.value).toBe(false);
    expect(feedCase.serverIds(feed)).toEqual([3]);
  });
});

describe("liking a static wallpaper", () => {
  const server = new WallpaperListServer();
  let env: DataTestPlatform;
  beforeAll(() => server.start());
  afterAll(() => server.server.close());
  beforeEach(() => {
    env = useDataTestPlatform();
    setApiOrigin(server.server.origin);
    registry.reset();
    ConnectionManagerController.resetInstance();
    ConnectionManagerController.instance.connectionType.value = 1;
    setClock({ ...systemClock, delay: async () => {} });
  });
  afterEach(() => {
    setClock(systemClock);
    env.dispose();
  });

  it("turns the heart at once, stores it, keeps its place, and a page fetched again does not undo it", async () => {
    server.serve(3, 1, { ids: [6, 5, 4, 3, 2, 1], current: 1, last: 1 });
    const feed = feeds[0].build() as WallpaperController;
    await feed.fetchDataAndStoreLocally();
    // Index 4 of 6, 5, 4, 3, 2, 1 is server id 2, stored as row 2222.
    const row = feed.wallpaperList[4];
    expect(row.isFavourite).toBe(0);

    feed.updateWallpaperFavorite(4, row.isFavourite);
    expect(feed.wallpaperList[4].isFavourite).toBe(1);
    // Replaces the list with rows from the table, so the checks below read index 4 anew instead of
    // relying on `row`.
    await feed.likedWallpaperAnimation(row.id, 1);
    expect(feed.wallpaperList[4].id).toBe(row.id);
    expect(feed.wallpaperList[4].isFavourite).toBe(1);

    // The served items carry no like mark, so storing the page again must leave the mark already
    // in the table alone.
    await feed.callNetworkApi();
    expect(feed.wallpaperList.filter((r) => r.isFavourite === 1).map((r) => r.id)).toEqual([2222]);
    // Any mark other than 0 turns the heart off.
    feed.updateWallpaperFavorite(4, 2);
    expect(feed.wallpaperList[4].isFavourite).toBe(0);
  });
});
