import type { IObservableArray } from "mobx";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { logError } from "@/platform/log/log-error";
import { Controller, clock, obs, replaceList } from "@/state";
import { SETTLE_MS } from "../../settle-time";
import { NO_GRID, type ScrollPosition } from "../../widgets/scroll-controller";

/** A load-more step runs only this close to the end of the grid. */
const LOAD_MORE_DISTANCE_PX = 300;

/** The use case that fetches and stores page `page`: the whole table, ascending, or nothing for an empty or unstored page. */
export interface PageFetcher<Item> {
  execute(page: number): Promise<Item[]>;
}

/** Reads one page counter the repository stored from the last page that arrived. */
export type CounterReader = () => Promise<number | undefined>;

/**
 * A feed paged by page number (static wallpapers, live wallpapers, rangoli): its flags and counters, which its
 * screens read, a first load that asks the server only while the table is empty, and a load-more near the
 * grid's end. The stored counters, not the in-memory ones, decide the next page, so a page request that failed
 * is asked for again by the next load-more; an empty page ends the feed for the rest of the run.
 */
export abstract class PageNumberFeed<Item> extends Controller {
  readonly connectionManager = ConnectionManagerController.instance;
  readonly currentPage = obs(1);
  readonly lastPage = obs(1);
  readonly hasNextPage = obs(true);
  readonly isFirstLoadRunning = obs(false);
  readonly isLoadMoreRunning = obs(false);
  /** True once a first load has ended, with or without items: what a shared link waits for on a cold start. */
  readonly firstLoadEnded = obs(false);

  /** The feed's list, highest id first. */
  protected abstract readonly feedList: IObservableArray<Item>;
  /** Whether a load-more needs a grid attached to the scroll position (the live feed), or measures any position. */
  protected readonly needsAttachedScroll: boolean = false;
  /** Refills the feed's list from the local table. */
  protected abstract readonly readLocal: () => Promise<void>;

  constructor(
    private readonly pages: PageFetcher<Item>,
    /** The stored counters of the current and the last page. */
    private readonly counters: readonly [current: CounterReader, last: CounterReader],
  ) {
    super();
  }

  /** The first load; a failure is logged and leaves the flags as they were at the failure. */
  fetchDataAndStoreLocally = async (): Promise<void> => {
    this.isFirstLoadRunning.value = true;
    this.update();
    try {
      const online = this.connectionManager.isOnline;
      await this.readLocal();
      if (online && this.feedList.length === 0) await this.callNetworkApi();
      await clock().delay(SETTLE_MS);
      this.isFirstLoadRunning.value = false;
      this.isLoadMoreRunning.value = false;
      this.update();
    } catch (error) {
      logError(error);
    } finally {
      this.firstLoadEnded.value = true;
    }
  };

  /** Fetches page `currentPage`; its failure reaches the caller. */
  callNetworkApi = async (): Promise<void> => {
    const items = await this.pages.execute(this.currentPage.value);
    if (items.length > 0) {
      await this.copyStoredCounters();
      replaceList(this.feedList, items.slice().reverse());
    } else {
      this.hasNextPage.value = false;
      this.update();
    }
    this.update();
  };

  /** The step a grid at `scroll` takes near its end; without a grid the feed counts as at its end. */
  loadMore = async (scroll: ScrollPosition = NO_GRID): Promise<void> => {
    await this.copyStoredCounters();
    if (
      !this.hasNextPage.value ||
      this.isFirstLoadRunning.value ||
      this.isLoadMoreRunning.value ||
      (this.needsAttachedScroll && !scroll.hasClients) ||
      scroll.extentAfter >= LOAD_MORE_DISTANCE_PX
    ) {
      return;
    }
    this.isLoadMoreRunning.value = true;
    this.update();
    if (this.connectionManager.isOnline) {
      if (this.currentPage.value < this.lastPage.value) {
        this.currentPage.value += 1;
        // Not waited for: the indicator shows for the settle time only, and the items come when the page is stored.
        this.callNetworkApi().catch(logError);
      } else {
        this.hasNextPage.value = false;
        this.update();
      }
    }
    await clock().delay(SETTLE_MS);
    this.isLoadMoreRunning.value = false;
    this.update();
  };

  private async copyStoredCounters(): Promise<void> {
    const [current, last] = await Promise.all([this.counters[0](), this.counters[1]()]);
    if (current !== undefined) this.currentPage.value = current;
    if (last !== undefined) this.lastPage.value = last;
  }
}
