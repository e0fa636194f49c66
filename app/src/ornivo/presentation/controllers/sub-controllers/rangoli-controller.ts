import { Controller, obs, obsList, replaceList } from "../../../../state";
import { AppPreferences } from "../../../app/services/local-storage";
import { ConnectionManagerController } from "../../../app/utils/internet-connectivity";
import { type StickerModel, StickerType } from "../../../data/models/sticker-model";
import type { RangoliInsertUseCase, StickerListUseCase } from "../../../domain/usecases/sticker-list-use-case";
import { PageNumberFeed } from "./page-number-feed";

/**
 * The rangoli feed: every rangoli row of "sticker_table", newest first, paged from the server (type id 1) as
 * the grid reaches its end. It starts loading as soon as it is registered. A table read leaves the first-load
 * flag alone, so a first load whose page request fails keeps the placeholders until a later one succeeds.
 */
export class RangoliController extends Controller {
  readonly rangoliList = obsList<StickerModel>();
  readonly connectionManager = ConnectionManagerController.instance;
  readonly currentPage = obs(1);
  readonly lastPage = obs(1);
  readonly hasNextPage = obs(true);
  readonly isFirstLoadRunning = obs(false);
  readonly isLoadMoreRunning = obs(false);
  private readonly feed = new PageNumberFeed(this, {
    list: this.rangoliList,
    readLocal: () => this.getDataFromLocalDB(),
    fetchPage: (page) => this.rangoliInsertUseCase.execute(page),
    readCounters: () => Promise.all([AppPreferences.getCurrentPageRangoliId(), AppPreferences.getLastPageRangoliId()]),
    needsAttachedScroll: false,
  });
  callNetworkApi = this.feed.callNetworkApi;
  loadMore = this.feed.loadMore;

  constructor(
    readonly stickerListUseCase: Pick<StickerListUseCase, "execute">,
    readonly rangoliInsertUseCase: Pick<RangoliInsertUseCase, "execute">,
  ) {
    super();
  }

  override onInit(): void {
    void this.fetchDataAndStoreLocally();
    super.onInit();
  }

  /** The first load; it never fails (a failure is logged). */
  fetchDataAndStoreLocally = this.feed.fetchDataAndStoreLocally;
  /** True once a first load has ended, with or without designs; shared links wait for it. */
  readonly hasSettledOnce = this.feed.firstLoadEnded;

  /** Refills the list from the table, newest first. */
  getDataFromLocalDB = async (): Promise<void> => {
    const rows = await this.stickerListUseCase.execute(StickerType.rangoli);
    replaceList(this.rangoliList, rows.slice().reverse());
    this.update();
  };
}
