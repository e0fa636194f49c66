import type { IObservableArray } from "mobx";
import { clock, type ObservableValue, obs, replaceList } from "../../../../state";
import type { ConnectionManagerController } from "../../../app/utils/internet-connectivity";
import { SETTLE_MS } from "../../settle-time";
import { NO_GRID, type ScrollPosition } from "../../widgets/scroll-controller";

/** A load-more step runs only this close to the end of the grid. */
const LOAD_MORE_DISTANCE_PX = 300;

/** The controller that owns a paged feed: its list, flags and counters, which its screens read. */
export interface PageNumberFeedHost {
  readonly currentPage: ObservableValue<number>;
  readonly lastPage: ObservableValue<number>;
  readonly hasNextPage: ObservableValue<boolean>;
  readonly isFirstLoadRunning: ObservableValue<boolean>;
  readonly isLoadMoreRunning: ObservableValue<boolean>;
  readonly connectionManager: ConnectionManagerController;
  update(): void;
}

/** What differs between the feeds that page this way (static wallpapers, live wallpapers, rangoli). */
export interface PageNumberFeedSource<Item> {
  /** The feed's list, highest id first. */
  readonly list: IObservableArray<Item>;
  /** Refills `list` from the local table. */
  readLocal(): Promise<void>;
  /** Fetches and stores page `page`; the whole table, ascending, or nothing for an empty or unstored page. */
  fetchPage(page: number): Promise<Item[]>;
  /** The page counters the repository stored from the last page that arrived: current, last. */
  readCounters(): Promise<[number | undefined, number | undefined]>;
  /** Whether a load-more needs a grid attached to the scroll position (the live feed), or measures any position. */
  needsAttachedScroll: boolean;
}

/**
 * The page-number feed: a first load that asks the server only while the table is empty, and a load-more near
 * the grid's end. The stored counters, not the in-memory ones, decide the next page, so a page request that
 * failed is asked for again by the next load-more; an empty page ends the feed for the rest of the run.
 */
export class PageNumberFeed<Item> {
  /** True once a first load has ended, with or without items: what a shared link waits for on a cold start. */
  readonly firstLoadEnded = obs(false);

  constructor(
    private readonly host: PageNumberFeedHost,
    private readonly source: PageNumberFeedSource<Item>,
  ) {}

  /** The first load; a failure is logged and leaves the flags as they were at the failure. */
  fetchDataAndStoreLocally = async (): Promise<void> => {
    const { host } = this;
    host.isFirstLoadRunning.value = true;
    host.update();
    try {
      const online = this.host.connectionManager.isOnline;
      await this.source.readLocal();
      if (online && this.source.list.length === 0) await this.callNetworkApi();
      await clock().delay(SETTLE_MS);
      host.isFirstLoadRunning.value = false;
      host.isLoadMoreRunning.value = false;
      host.update();
    } catch (error) {
      console.error(`Error: ${error}`);
    } finally {
      this.firstLoadEnded.value = true;
    }
  };

  /** Fetches page `currentPage`; its failure reaches the caller. */
  callNetworkApi = async (): Promise<void> => {
    const { host } = this;
    const items = await this.source.fetchPage(host.currentPage.value);
    if (items.length > 0) {
      await this.copyStoredCounters();
      replaceList(this.source.list, items.slice().reverse());
    } else {
      host.hasNextPage.value = false;
      host.update();
    }
    host.update();
  };

  /** The step a grid at `scroll` takes near its end; without a grid the feed counts as at its end. */
  loadMore = async (scroll: ScrollPosition = NO_GRID): Promise<void> => {
    const { host } = this;
    await this.copyStoredCounters();
    if (
      !host.hasNextPage.value ||
      host.isFirstLoadRunning.value ||
      host.isLoadMoreRunning.value ||
      (this.source.needsAttachedScroll && !scroll.hasClients) ||
      scroll.extentAfter >= LOAD_MORE_DISTANCE_PX
    ) {
      return;
    }
    host.isLoadMoreRunning.value = true;
    host.update();
    if (this.host.connectionManager.isOnline) {
      if (host.currentPage.value < host.lastPage.value) {
        host.currentPage.value += 1;
        // Not waited for: the indicator shows for the settle time only, and the items come when the page is stored.
        this.callNetworkApi().catch((error: unknown) => console.error(`Error: ${error}`));
      } else {
        host.hasNextPage.value = false;
        host.update();
      }
    }
    await clock().delay(SETTLE_MS);
    host.isLoadMoreRunning.value = false;
    host.update();
  };

  private async copyStoredCounters(): Promise<void> {
    const [current, last] = await this.source.readCounters();
    if (current !== undefined) this.host.currentPage.value = current;
    if (last !== undefined) this.host.lastPage.value = last;
  }
}
