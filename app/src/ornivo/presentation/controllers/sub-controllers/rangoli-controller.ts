import { AppPreferences } from "@/ornivo/app/services/local-storage";
import { type StickerModel, StickerType } from "@/ornivo/data/models/sticker-model";
import type { RangoliInsertUseCase, StickerListUseCase } from "@/ornivo/domain/usecases/sticker-list-use-case";
import { obsList, replaceList } from "@/state";
import { PageNumberFeed } from "./page-number-feed";

/**
 * The rangoli feed: every rangoli row of "sticker_table", newest first, paged from the server (type id 1) as
 * the grid reaches its end. It starts loading as soon as it is registered. A table read leaves the first-load
 * flag alone, so a first load whose page request fails keeps the placeholders until a later one succeeds.
 */
export class RangoliController extends PageNumberFeed<StickerModel> {
  readonly rangoliList = obsList<StickerModel>();
  protected readonly feedList = this.rangoliList;
  /** True once a first load has ended, with or without designs; shared links wait for it. */
  readonly hasSettledOnce = this.firstLoadEnded;

  constructor(
    readonly stickerListUseCase: Pick<StickerListUseCase, "execute">,
    readonly rangoliInsertUseCase: Pick<RangoliInsertUseCase, "execute">,
  ) {
    super(rangoliInsertUseCase, [AppPreferences.getCurrentPageRangoliId, AppPreferences.getLastPageRangoliId]);
  }

  override onInit(): void {
    void this.fetchDataAndStoreLocally();
    super.onInit();
  }

  /** Refills the list from the table, newest first. */
  getDataFromLocalDB = async (): Promise<void> => {
    const rows = await this.stickerListUseCase.execute(StickerType.rangoli);
    replaceList(this.rangoliList, rows.slice().reverse());
    this.update();
  };
  protected readonly readLocal = this.getDataFromLocalDB;
}
