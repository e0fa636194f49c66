/*
 * Runs the real GreetingListController on fake time against an in-memory wall that stands in for
 * both of its use cases. The fake logs the requests it gets and writes the page counters to the
 * preferences, from which the controller reads them back to decide its next step. A test builds
 * the wall, starts a load and moves the clock on, because loads and load-more steps end with a
 * delay that passes only when fake time is advanced. The connection singleton and the fake
 * platform are set up before each controller, which takes the connection instance at construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPreferences } from "@/ornivo/app/services/local-storage";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { type FakePlatform, installFakePlatform } from "../../../../../test/support/fake-platform";
import { ScrollController } from "../../widgets/scroll-controller";
import { GreetingListController, type WallCard } from "./greeting-list-controller";

const card = (id: number): WallCard => ({ id, filePath: `https://cards.test/${id}.jpg`, fileType: "image" });
const ids = (cards: readonly WallCard[]) => cards.map((c) => c.id);

/**
 * The wall's data as the controller sees it through its use cases: a server of pages (page 1 newest) and the
 * local table, with the page counters and newest id kept in the preferences as the repository keeps them.
 */
class FakeWall {
  /**
   * Keyed by id, so storing a card again replaces it rather than adding a second row.
   */
  readonly table = new Map<number, WallCard>();
  readonly requests: string[] = [];
  /**
   * Stays set after use: page fetches without a ready answer fail until a test clears it.
   */
  failNext: Error | undefined;

  /**
   * With two cards to a page, six server cards make three pages.
   */
  constructor(
    public serverCards: WallCard[],
    private readonly perPage = 2,
  ) {}

  private get lastPage() {
    return Math.ceil(this.serverCards.length / this.perPage);
  }

  /**
   * Ascending ids matter: the controller reverses the list for display and takes the last
   * element's id as the newest.
   */
  private rows() {
    return [...this.table.values()].sort((a, b) => a.id - b.id);
  }

  /** Requests sent ahead of the fetch they are handed to, in order. */
  readonly sentAhead: number[] = [];

  executeLocal = async () => {
    this.tableReadsAndWrites++;
    return this.rows();
  };

  /** The early request's answer is the page as the server has it when the request is sent. */
  requestNetworkPage = (page: number) => {
    this.sentAhead.push(page);
    // The outcome is fixed here, at sending time; cards added to the server afterwards do not
    // reach this answer.
    const answer = this.failNext ? Promise.reject(this.failNext) : Promise.resolve(this.page(page));
    // Marks a rejection as handled in case nobody awaits the answer yet. The promise returned
    // below still rejects for whoever awaits it.
    answer.catch(() => undefined);
    return answer;
  };

  private page(page: number) {
    // Sorts a copy, since sorting in place would reorder the test's own server cards.
    const newestFirst = [...this.serverCards].sort((a, b) => b.id - a.id);
    // For cards 1 to 6, page 2 is slice(2, 4) of 6, 5, 4, 3, 2, 1, giving 4 and 3. A page past the
    // end comes out empty, which the controller takes as the end of the wall.
    return newestFirst.slice((page - 1) * this.perPage, page * this.perPage);
  }

  executeNetworkApi = async (page: number, answer?: Promise<unknown>) =>
    this.storeNetworkPage(await this.executeNetworkPage(page, answer));

  /** Storing waits for this, when set: the table is not at hand yet. */
  storageReady: Promise<void> | undefined;
  tableReadsAndWrites = 0;

  executeNetworkPage = async (page: number, answer?: Promise<unknown>) => {
    // Logged before the answer is awaited, so a request that fails is counted too.
    this.requests.push(`page ${page}`);
    let pageCards: WallCard[];
    if (answer) pageCards = (await answer) as WallCard[];
    else if (this.failNext) throw this.failNext;
    else pageCards = this.page(page);
    // The counters are written before any card is stored, and for an empty page as well: asking
    // for page 4 of three leaves the current page at 4.
    await AppPreferences.setCurrentPageHome(page);
    await AppPreferences.setLastPageHome(this.lastPage);
    return pageCards;
  };

  storeNetworkPage = async (pageCards: WallCard[]) => {
    if (pageCards.length === 0) return [];
    // The wait comes before the count below, so a count of zero proves the table was not touched
    // while storage was held back.
    await this.storageReady;
    this.tableReadsAndWrites++;
    for (const c of pageCards) this.table.set(c.id, c);
    return this.rows();
  };

  fetchSyncData = async (id: number) => {
    this.requests.push(`sync ${id}`);
    const newer = this.serverCards.filter((c) => c.id > id).sort((a, b) => b.id - a.id);
    // The list is newest first, so its first card has the highest id. That id is remembered
    // although the cards themselves are not in the table yet.
    if (newer.length > 0) await AppPreferences.setLastGreetingID(newer[0].id);
    return newer;
  };

  execute = async (cards: WallCard[]) => {
    for (const c of cards) this.table.set(c.id, c);
    return this.rows();
  };
}

/** The wall's grid, which the wall screen hands to each load-more step; at its end unless scrolled. */
let grid: ScrollController;

/** The grid as scrolled: `after` px of content below the visible area, which is `viewport` px high. */
function scrolledTo({ after, viewport }: { after: number; viewport: number }) {
  // Defined on this one grid, and each test gets a fresh one, so a scroll position does not carry
  // over to the next test.
  Object.defineProperty(grid, "extentAfter", { get: () => after });
  Object.defineProperty(grid, "viewportExtent", { get: () => viewport });
}

describe("GreetingListController", () => {
  let services: FakePlatform;
  let connection: ConnectionManagerController;

  beforeEach(() => {
    vi.useFakeTimers();
    services = installFakePlatform();
    // Must come before a controller is made, or it would hold the previous test's connection. Type
    // 1 counts as online in these tests and 0 as offline.
    ConnectionManagerController.resetInstance();
    connection = ConnectionManagerController.instance;
    connection.connectionType.value = 1;
    vi.spyOn(services.crash, "recordError");
    grid = new ScrollController();
  });
  afterEach(() => vi.useRealTimers());

  const make = (wall: FakeWall) => new GreetingListController(wall, wall);

  /** The table and page counter as an earlier start left them. */
  function laterStart(wall: FakeWall, stored: number[]) {
    for (const id of stored) wall.table.set(id, card(id));
    // A stored current page is what sends the load to the local table and a sync instead of page
    // 1. The last page stays unset, so loadMore would return early after such a start.
    services.preferences.values.set("pref_current_page_home", 1);
  }

  /** Runs an operation to its end, letting its 300 ms settle pass on fake time. */
  async function settle<T>(operation: Promise<T>): Promise<T> {
    // The operation is already running when it is passed in. Time has to advance before it is
    // awaited, or its delay would never end.
    await vi.advanceTimersByTimeAsync(300);
    return operation;
  }

  it("pages through a first start with three pages until the server has no more", async () => {
    const wall = new FakeWall([1, 2, 3, 4, 5, 6].map(card));
    const controller = make(wall);
    await settle(controller.fetchDataAndStoreLocally(true));
    // Page 1's request left at once, and its answer is the one stored.
    expect(wall.sentAhead).toEqual([1]);
    expect(ids(controller.greetingList)).toEqual([6, 5]);
    expect(wall.table.size).toBe(2);
    expect(controller.isLoading.value).toBe(false);
    expect(services.preferences.values.get("pref_last_greeting_id")).toBe(6);

    // The third step still asks, because current page 3 is not beyond last page 3; the empty page
    // 4 then clears hasNextPage, and a further step sends nothing.
    for (let i = 0; i < 3; i++) await settle(controller.loadMore(grid));
    expect(wall.requests).toEqual(["page 1", "page 2", "page 3", "page 4"]);
    expect(wall.sentAhead).toEqual([1]);
    expect(ids(controller.greetingList)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(controller.hasNextPage.value).toBe(false);

    await settle(controller.loadMore(grid));
    expect(wall.requests).toHaveLength(4);
  });

  it("draws a first start's page 1 from the answer before the table is at hand, then the whole table", async () => {
    const wall = new FakeWall([1, 2, 3, 4, 5, 6].map(card));
    // A table with a row the preferences do not know of (they were cleared): the wall ends with it too.
    wall.table.set(2, card(2));
    let openTable = () => {};
    wall.storageReady = new Promise((resolve) => {
      openTable = resolve;
    });
    const controller = make(wall);
    let revealed = false;
    void controller.revealed().then(() => (revealed = true));
    const load = controller.fetchDataAndStoreLocally(true);
    // Far longer than the settle time, so only the held-back storage can still be keeping the load
    // open.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ids(controller.greetingList)).toEqual([6, 5]);
    expect(controller.isLoading.value).toBe(false);
    expect(revealed).toBe(true);
    expect(wall.tableReadsAndWrites).toBe(0);
    expect(controller.isStoringShownPage.value).toBe(true);
    // Scrolling to the end meanwhile asks for nothing: page 2's answer would come without page 1 stored.
    await settle(controller.loadMore(grid));
    expect(wall.requests).toEqual(["page 1"]);

    openTable();
    await settle(load);
    expect(controller.isStoringShownPage.value).toBe(false);
    expect(services.preferences.values.get("pref_last_greeting_id")).toBe(6);
    // The grid left at its end then gets its next page, without another scroll.
    await vi.advanceTimersByTimeAsync(300);
    expect(wall.requests).toEqual(["page 1", "page 2"]);
    // Card 2 shows although page 2 holds only 4 and 3: each stored page is answered with the whole
    // table, including the row that was there before.
    expect(ids(controller.greetingList)).toEqual([6, 5, 4, 3, 2]);
  });

  it("keeps a first visit's page on the wall when it could not be stored and a pull comes offline", async () => {
    const wall = new FakeWall([1, 2, 3, 4].map(card));
    wall.storageReady = Promise.reject(new Error("SQLite could not load"));
    // Keeps the prepared rejection from being reported as unhandled before the controller gets to
    // await it.
    wall.storageReady.catch(() => {});
    const controller = make(wall);
    await settle(controller.fetchDataAndStoreLocally(true));
    expect(services.crash.recordError).toHaveBeenCalledWith(new Error("SQLite could not load"), { fatal: false });

    connection.connectionType.value = 0;
    await settle(controller.fetchDataAndStoreLocally(true));
    expect(ids(controller.greetingList)).toEqual([4, 3]);
    expect(controller.isLoading.value).toBe(false);
    // The offline load skipped the local read; the table is empty, so reading it would have
    // cleared the wall.
    expect(wall.tableReadsAndWrites).toBe(0);

    // Back online, scrolling on stores the shown page before the next one, which shows with it.
    connection.connectionType.value = 1;
    wall.storageReady = undefined;
    await settle(controller.loadMore(grid));
    expect(wall.requests).toEqual(["page 1", "page 2"]);
    // loadMore does not wait for its page request, so pending promise work is flushed before the
    // wall is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(controller.greetingList)).toEqual([4, 3, 2, 1]);
  });

  it("announces the cards newer than the stored id on a later start and stores them on refresh", async () => {
    const wall = new FakeWall([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(card));
    laterStart(wall, [1, 2, 3, 4, 5]);
    services.preferences.values.set("pref_last_greeting_id", 5);
    const controller = make(wall);
    await settle(controller.fetchDataAndStoreLocally(true));
    expect(wall.sentAhead).toEqual([]);
    expect(ids(controller.greetingList)).toEqual([5, 4, 3, 2, 1]);
    expect(ids(controller.dataList)).toEqual([10, 9, 8, 7, 6]);
    expect(wall.requests).toEqual(["sync 5"]);
    // Synced cards wait in dataList only; the table still has its five rows until the refresh
    // stores them.
    expect(wall.table.size).toBe(5);

    await controller.addSyncDataToLocal();
    expect(ids(controller.greetingList).slice(0, 6)).toEqual([10, 9, 8, 7, 6, 5]);
    expect(controller.dataList).toHaveLength(0);
    expect(controller.greetingCount.value).toBe(10);
  });

  it("joins the loads that the home frame and the wall screen start together into one", async () => {
    const wall = new FakeWall([1, 2, 3].map(card));
    laterStart(wall, [1]);
    const controller = make(wall);
    await settle(Promise.all([controller.fetchDataAndStoreLocally(true), controller.fetchDataAndStoreLocally(true)]));
    expect(wall.requests).toEqual(["sync 1"]);
    await controller.addSyncDataToLocal();
    // Leaves time for a second sync, had one been started, to fill the announcement again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.dataList).toHaveLength(0);
  });

  it("asks for every card after id 1 when no newest id is stored", async () => {
    const wall = new FakeWall([1, 2, 3].map(card));
    laterStart(wall, [1]);
    const controller = make(wall);
    await settle(controller.fetchDataAndStoreLocally(true));
    // The controller's lastId starts at 1 and keeps that value when the preferences hold no newest
    // id.
    expect(wall.requests).toEqual(["sync 1"]);
    expect(ids(controller.dataList)).toEqual([3, 2]);
  });

  it("shows only the table offline, and an empty one ends in the empty state", async () => {
    connection.connectionType.value = 0;
    const wall = new FakeWall([1, 2].map(card));
    const controller = make(wall);
    await settle(controller.fetchDataAndStoreLocally(true));
    expect(wall.requests).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.greetingCount.value).toBe(0);
  });

  it("keeps the waiting cards when a refresh is pulled offline", async () => {
    const wall = new FakeWall([1, 2, 3].map(card));
    laterStart(wall, [1]);
    const controller = make(wall);
    await settle(controller.fetchDataAndStoreLocally(true));
    connection.connectionType.value = 0;
    await controller.addSyncDataToLocal();
    // The refresh returns before it touches dataList, so the announcement survives for a later
    // attempt.
    expect(ids(controller.dataList)).toEqual([3, 2]);
    expect(ids(controller.greetingList)).toEqual([1]);
  });

  it("keeps the placeholder after a failed first load, logging the error", async () => {
    const wall = new FakeWall([1, 2].map(card));
    wall.failNext = new Error("server down");
    const controller = make(wall);
    await settle(controller.fetchDataAndStoreLocally(true));
    // The error skips the end of the load, where the flag would be cleared.
    expect(controller.isLoading.value).toBe(true);
    expect(services.crash.recordError).toHaveBeenCalledWith(new Error("server down"), { fatal: false });
  });

  describe("loadMore refuses to fetch", () => {
    const cases: Array<{
      name: string;
      arrange: (c: GreetingListController) => unknown;
      /**
       * Runs between the finished first load and arrange, for setups that would have blocked the
       * first load itself.
       */
      before?: (wall: FakeWall) => void;
    }> = [
      { name: "while a load is running", arrange: (c) => (c.isLoading.value = true) },
      { name: "while a previous load-more runs", arrange: (c) => (c.isLoadMoreRunning.value = true) },
      { name: "after the end of the wall", arrange: (c) => (c.hasNextPage.value = false) },
      { name: "far from the end of the grid", arrange: () => scrolledTo({ after: 300, viewport: 0 }) },
      {
        name: "more than one and a half screens from the end",
        // The limit is the larger of 300 px and 1.5 × 800 = 1200 px, and 1250 lies beyond it.
        arrange: () => scrolledTo({ after: 1250, viewport: 800 }),
      },
      {
        name: "while the page the previous step asked for is on its way",
        // The first step ends after its settle time and drops isLoadMoreRunning while page 2 is
        // still being stored, so only the in-flight flag is left to refuse the second step.
        arrange: async (c) => {
          const step = c.loadMore(grid);
          await vi.advanceTimersByTimeAsync(300);
          await step;
        },
        before: (wall: FakeWall) => {
          wall.storageReady = new Promise(() => {});
        },
      },
    ];
    it.each(cases)("$name", async ({ arrange, before }) => {
      const wall = new FakeWall([1, 2, 3, 4, 5, 6].map(card));
      const controller = make(wall);
      await settle(controller.fetchDataAndStoreLocally(true));
      before?.(wall);
      await arrange(controller);
      // Counted after arrange, since one case sends a request of its own there.
      const asked = wall.requests.length;
      await settle(controller.loadMore(grid));
      expect(wall.requests).toHaveLength(asked);
    });

    it("not one and a half screens before the end: the next page is asked for there", async () => {
      const wall = new FakeWall([1, 2, 3, 4].map(card));
      const controller = make(wall);
      await settle(controller.fetchDataAndStoreLocally(true));
      // 1150 is below the 1200 px limit for this viewport, so the step goes ahead.
      scrolledTo({ after: 1150, viewport: 800 });
      await settle(controller.loadMore(grid));
      expect(wall.requests).toEqual(["page 1", "page 2"]);
    });

    it("within the 300 ms of the previous step", async () => {
      const wall = new FakeWall([1, 2, 3, 4, 5, 6].map(card));
      const controller = make(wall);
      await settle(controller.fetchDataAndStoreLocally(true));
      const first = controller.loadMore(grid);
      await vi.advanceTimersByTimeAsync(100);
      expect(controller.isLoadMoreRunning.value).toBe(true);
      // A refused step returns without a delay of its own, so it can be awaited with the clock
      // standing still.
      await controller.loadMore(grid);
      await settle(first);
      expect(wall.requests).toEqual(["page 1", "page 2"]);
      expect(controller.isLoadMoreRunning.value).toBe(false);
    });
  });
});
