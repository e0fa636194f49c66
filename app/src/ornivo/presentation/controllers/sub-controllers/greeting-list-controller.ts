import { AppPreferences } from "@/ornivo/app/services/local-storage";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { logError } from "@/platform/log/log-error";
import { Controller, clock, obs, obsList, replaceList } from "@/state";
import { SETTLE_MS } from "../../settle-time";
import { NO_GRID, type ScrollPosition } from "../../widgets/scroll-controller";

/** One card of the wall, as the controller needs it. */
export interface WallCard {
  id: number;
  filePath: string;
  fileType: string;
}

/** What the wall reads: a page from the server, the local table, and the cards newer than an id. */
export interface WallSource<Card extends WallCard> {
  /** Sends a page's request ahead of `executeNetworkApi`, which is handed its answer. */
  requestNetworkPage(page: number): Promise<unknown>;
  executeNetworkApi(page: number, answer?: Promise<unknown>): Promise<Card[]>;
  /** `executeNetworkApi`'s first step: the page's cards, read and its counters stored, not the cards. */
  executeNetworkPage(page: number, answer?: Promise<unknown>): Promise<Card[]>;
  /** `executeNetworkApi`'s second step: stores the cards, answers the whole table (nothing for no cards). */
  storeNetworkPage(cards: Card[]): Promise<Card[]>;
  executeLocal(): Promise<Card[]>;
  fetchSyncData(id: number): Promise<Card[]>;
}

/** Stores synced cards and answers the whole table. */
export interface WallStore<Card extends WallCard> {
  execute(cards: Card[]): Promise<Card[]>;
}

/** A load-more step runs only this close to the end of the grid, at the least. */
const LOAD_MORE_DISTANCE_PX = 300;
/**
 * The next page is asked for this many screens before the end of the grid, so that its cards are there by the
 * time the user reaches the end, settle time and all, instead of a gap where cells should be.
 */
const LOAD_AHEAD_SCREENS = 1.5;

/**
 * The greeting wall's state: the cards shown (newest first), the cards found by the last sync and not yet
 * stored, the paging position and the flags the wall screen draws from.
 */
export class GreetingListController<Card extends WallCard = WallCard> extends Controller {
  readonly isLoading = obs(false);
  readonly greetingCount = obs(0);
  readonly dataList = obsList<Card>();
  readonly greetingList = obsList<Card>();
  readonly connectionManager = ConnectionManagerController.instance;
  readonly currentPage = obs(1);
  readonly lastPage = obs(1);
  readonly lastId = obs(1);
  readonly hasNextPage = obs(true);
  readonly isLoadMoreRunning = obs(false);

  constructor(
    readonly greetingListUseCase: WallSource<Card>,
    readonly postSyncListUseCase: WallStore<Card>,
  ) {
    super();
  }

  private loadInFlight: Promise<void> | undefined;
  /** The page a load-more step asked for, until its answer is in (asking again would fetch the same page). */
  private morePageInFlight = false;
  /** True while a first visit's page 1, already on the wall, is being stored (the wall says it is busy). */
  readonly isStoringShownPage = obs(false);
  /** The grid of a load-more step refused while the shown page was being stored. */
  private waitingGrid: ScrollPosition | undefined;
  /** A first visit's page 1 while it is on the wall but not in the table (being stored, or storing failed). */
  private unstoredPage: Card[] | undefined;
  private markRevealed: () => void = () => {};
  private readonly revealedOnce = new Promise<void>((resolve) => {
    this.markRevealed = resolve;
  });

  /** Settles once a load has first taken the placeholder away (cards, or the empty state). */
  revealed(): Promise<void> {
    return this.revealedOnce;
  }

  /**
   * The wall's load. The home frame and the wall screen both start one when the app opens; a load asked for
   * while another runs joins it, so one sync answers both and cannot refill the announcement after a refresh
   * has stored its cards.
   */
  fetchDataAndStoreLocally = (isFirstTime: boolean): Promise<void> => {
    if (isFirstTime) {
      this.isLoading.value = true;
      this.update();
    }
    this.loadInFlight ??= this.load().finally(() => {
      this.loadInFlight = undefined;
    });
    return this.loadInFlight;
  };

  private load = async (): Promise<void> => {
    try {
      if (this.connectionManager.isOnline) {
        if ((await AppPreferences.getCurrentPageHome()) === undefined) {
          // A first start (no page was ever stored): the table has nothing to show yet, so page 1 goes to the
          // wall from the server's answer; storing it and reading the whole table back follow.
          await this.callNetworkApi(this.greetingListUseCase.requestNetworkPage(this.currentPage.value), true);
        } else {
          await this.getDataFromLocalDB();
          if (this.greetingList.length > 0) {
            const storedId = await AppPreferences.getLastGreetingId();
            if (storedId !== undefined) this.lastId.value = storedId;
            this.callSyncData().catch(logError);
          } else {
            await this.callNetworkApi();
          }
        }
      } else if (!this.unstoredPage) {
        await this.getDataFromLocalDB();
      }
      // Else the wall keeps the page it shows: offline, the table may not even be at hand to store it (its
      // code had not arrived yet), and an empty read would take from the user what they were just shown.
      await clock().delay(SETTLE_MS);
      this.isLoading.value = false;
      this.isLoadMoreRunning.value = false;
      this.markRevealed();
      // A grid scrolled to its end while its first page was being stored got no page then, and a grid left at
      // its end sends no further scroll events: it asks now.
      const waiting = this.waitingGrid;
      if (waiting) {
        this.waitingGrid = undefined;
        if (this.isNearEnd(waiting)) void this.loadMore(waiting);
      }
    } catch (error) {
      // The flags stay as they are: the placeholder remains until a later load succeeds.
      logError(error);
    }
  };

  getDataFromLocalDB = async (): Promise<void> => {
    const cards = await this.greetingListUseCase.executeLocal();
    replaceList(this.greetingList, cards.slice().reverse());
    this.greetingCount.value = this.greetingList.length;
    this.update();
  };

  callSyncData = async (): Promise<void> => {
    replaceList(this.dataList, await this.greetingListUseCase.fetchSyncData(this.lastId.value));
    this.update();
  };

  /**
   * Page `currentPage` from the server, from `answer` when its request was sent already. With `showBeforeStoring`
   * a page with cards is on the wall (and the placeholder gone) before it is stored; the whole table replaces it
   * once stored.
   */
  callNetworkApi = async (answer?: Promise<unknown>, showBeforeStoring = false): Promise<void> => {
    const cards = showBeforeStoring
      ? await this.showThenStore(await this.greetingListUseCase.executeNetworkPage(this.currentPage.value, answer))
      : await this.greetingListUseCase.executeNetworkApi(this.currentPage.value, answer);
    if (cards.length > 0) {
      if (!showBeforeStoring) this.unstoredPage = undefined;
      await this.showTable(cards);
    } else {
      // An empty page is the end of the wall.
      this.hasNextPage.value = false;
    }
    this.update();
  };

  private showThenStore = async (page: Card[]): Promise<Card[]> => {
    if (page.length === 0) return [];
    // As the table would yield them: one card per id, ascending.
    const byId = new Map(page.map((card) => [card.id, card]));
    await this.showTable([...byId.values()].sort((a, b) => a.id - b.id));
    this.isLoading.value = false;
    this.update();
    this.markRevealed();
    this.isStoringShownPage.value = true;
    this.unstoredPage = page;
    try {
      const table = await this.greetingListUseCase.storeNetworkPage(page);
      this.unstoredPage = undefined;
      return table;
    } finally {
      this.isStoringShownPage.value = false;
    }
  };

  /**
   * Stores a first visit's page 1 that is on the wall but could not be stored, before a later page: that page's
   * whole-table answer would otherwise replace the wall without it. False when it still cannot be stored.
   */
  private storeShownPage = async (): Promise<boolean> => {
    const page = this.unstoredPage;
    if (!page) return true;
    try {
      await this.greetingListUseCase.storeNetworkPage(page);
      if (this.unstoredPage === page) this.unstoredPage = undefined;
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  };

  /** Shows `cards` (ascending id, as the table yields them) newest first, with the page numbers just stored. */
  private showTable = async (cards: Card[]): Promise<void> => {
    const [storedCurrent, storedLast] = await Promise.all([
      AppPreferences.getCurrentPageHome(),
      AppPreferences.getLastPageHome(),
    ]);
    if (storedCurrent !== undefined) this.currentPage.value = storedCurrent;
    if (storedLast !== undefined) this.lastPage.value = storedLast;
    this.lastId.value = cards[cards.length - 1].id;
    void AppPreferences.setLastGreetingID(this.lastId.value);
    replaceList(this.greetingList, cards.slice().reverse());
    this.greetingCount.value = this.greetingList.length;
  };

  addSyncDataToLocal = async (): Promise<void> => {
    if (!this.connectionManager.isOnline) return;
    this.isLoading.value = true;
    const cards = await this.postSyncListUseCase.execute(this.dataList.slice());
    if (cards.length > 0) replaceList(this.greetingList, cards.slice().reverse());
    replaceList(this.dataList, []);
    this.isLoading.value = false;
    this.isLoadMoreRunning.value = false;
    this.greetingCount.value = this.greetingList.length;
    this.update();
  };

  /** Whether the grid is close enough to its end for the next page to be asked for. */
  isNearEnd(scroll: ScrollPosition): boolean {
    return scroll.extentAfter < Math.max(LOAD_MORE_DISTANCE_PX, LOAD_AHEAD_SCREENS * scroll.viewportExtent);
  }

  /** The step a grid at `scroll` takes near its end; without a grid the wall counts as at its end. */
  loadMore = async (scroll: ScrollPosition = NO_GRID): Promise<void> => {
    const [storedCurrent, storedLast] = await Promise.all([
      AppPreferences.getCurrentPageHome(),
      AppPreferences.getLastPageHome(),
    ]);
    // Both are written with the first page; until then there is nothing to page from.
    if (storedCurrent === undefined || storedLast === undefined) return;
    this.currentPage.value = storedCurrent;
    this.lastPage.value = storedLast;
    // The next page's whole-table answer must include the page being stored: the step waits for it.
    if (this.isStoringShownPage.value) {
      this.waitingGrid = scroll;
      return;
    }
    if (
      !this.hasNextPage.value ||
      this.isLoading.value ||
      this.isLoadMoreRunning.value ||
      this.morePageInFlight ||
      !this.isNearEnd(scroll)
    ) {
      return;
    }
    this.isLoadMoreRunning.value = true;
    this.update();
    if (this.connectionManager.isOnline) {
      if (this.currentPage.value > this.lastPage.value) {
        this.hasNextPage.value = false;
        this.update();
      } else if (await this.storeShownPage()) {
        this.currentPage.value += 1;
        // Not waited for: the spinner shows for the settle time only, whatever the request takes.
        this.morePageInFlight = true;
        this.callNetworkApi()
          .catch(logError)
          .finally(() => {
            this.morePageInFlight = false;
          });
      }
    }
    await clock().delay(SETTLE_MS);
    this.isLoadMoreRunning.value = false;
    this.update();
  };
}
