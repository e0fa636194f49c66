import type { IObservableArray } from "mobx";
import { AppPreferences } from "@/ornivo/app/services/local-storage";
import { type StickerModel, StickerType } from "@/ornivo/data/models/sticker-model";
import type { StickerAllTypeUseCase, StickerUpdateUseCase } from "@/ornivo/domain/usecases/sticker-list-use-case";
import { Controller, obs, obsList, replaceList } from "@/state";

/** The sticker types in tab order: tab i shows the stickers of `STICKER_TABS[i]`. */
export const STICKER_TABS = [
  StickerType.dhanTeras,
  StickerType.chaturdashi,
  StickerType.diwali,
  StickerType.newYear,
  StickerType.bhaiDooj,
] as const;

/**
 * The sticker tab to open for a stored index. A shared link may have stored any integer; one that names no tab
 * opens the first, rather than a tab bar with nothing selected.
 */
export function stickerTabIndexOf(stored: number | undefined): number | undefined {
  if (stored === undefined) return undefined;
  return Number.isInteger(stored) && stored >= 0 && stored < STICKER_TABS.length ? stored : 0;
}

type StickerUseCases = {
  all: Pick<StickerAllTypeUseCase, "execute">;
  update: Pick<StickerUpdateUseCase, "execute">;
};

/**
 * The sticker rows in memory, one list per day, the remembered tab, and likes written through to the table. Which
 * tab shows is the sticker screen's own; the operations here say which tab to remember.
 */
export class StickerController extends Controller {
  /** True while the sticker lists are being loaded: every tab shows placeholders instead of its grid. */
  readonly isLoaded = obs(false);
  /**
   * True once a load has ended and none runs: a day still empty then has nothing to show. `isLoaded` alone does not
   * tell, since applying a stored tab clears it while the first load may still run.
   */
  readonly loadSettled = obs(false);
  private loadsRunning = 0;
  readonly allStickerList = obsList<StickerModel>();
  readonly diwaliList = obsList<StickerModel>();
  readonly dhanTerasList = obsList<StickerModel>();
  readonly newYearList = obsList<StickerModel>();
  readonly chaturdashiList = obsList<StickerModel>();
  readonly bhaidoojList = obsList<StickerModel>();
  readonly tabTitles = ["Dhanteras", "Chaturdarshi", "Diwali", "New Year", "Bhaidooj"] as const;

  constructor(
    readonly stickerAllTypeUseCase: StickerUseCases["all"],
    readonly stickerUpdateUseCase: StickerUseCases["update"],
  ) {
    super();
  }

  /** The list each tab shows, in tab order. */
  get tabLists(): IObservableArray<StickerModel>[] {
    return STICKER_TABS.map((type) => this.categoryList(type) as IObservableArray<StickerModel>);
  }

  /** The category list of a sticker type, or undefined for a type that is no sticker day. */
  categoryList(type: string): IObservableArray<StickerModel> | undefined {
    switch (type) {
      case StickerType.diwali:
        return this.diwaliList;
      case StickerType.dhanTeras:
        return this.dhanTerasList;
      case StickerType.newYear:
        return this.newYearList;
      case StickerType.chaturdashi:
        return this.chaturdashiList;
      case StickerType.bhaiDooj:
        return this.bhaidoojList;
      default:
        return undefined;
    }
  }

  /**
   * Loads every sticker row (seeding the table on first use) and groups it by day. It always reads the table,
   * also when the lists are full, so that a like changed elsewhere (the favourites screen) shows in the tabs.
   * The old lists stay until the new rows are in, so a tile tapped meanwhile still finds its row. The load ends
   * with `isLoaded` false also when the table fails (the failure is passed on): a tab whose list is then empty
   * shows that it has nothing, with a way to try again, rather than placeholders for the rest of the run.
   */
  getDataFromLocalDB = async (): Promise<void> => {
    this.isLoaded.value = true;
    this.loadsRunning++;
    this.loadSettled.value = false;
    this.update();
    try {
      const rows = await this.stickerAllTypeUseCase.execute();
      replaceList(this.allStickerList, rows);
      this.tabLists.forEach((list, tab) => {
        replaceList(
          list,
          rows.filter((row) => row.stickerType === STICKER_TABS[tab]),
        );
      });
    } finally {
      this.loadsRunning--;
      this.loadSettled.value = this.loadsRunning === 0;
      this.isLoaded.value = false;
      this.update();
    }
  };

  /** Remembers tab `index`, which the screen selects: a tapped tab or the stored one applied. */
  getChangeId = (index: number): void => {
    this.isLoaded.value = false;
    void AppPreferences.setStickerTabIndex(index);
    this.update();
  };

  /** Remembers the tab of the sticker at `list[index]` and returns it, for the screen to select; undefined if none. */
  updateScrollIndex = (list: readonly StickerModel[], index: number): number | undefined => {
    const tab = STICKER_TABS.indexOf(list[index]?.stickerType as (typeof STICKER_TABS)[number]);
    if (tab >= 0) void AppPreferences.setStickerTabIndex(tab);
    this.update();
    return tab >= 0 ? tab : undefined;
  };

  /** Flips the like of `list[index]` in memory, so the heart changes before the table is written. */
  updateFavorite = (list: readonly StickerModel[], index: number, isFavourite: number): void => {
    const row = list[index];
    if (row) {
      row.isFavourite = isFavourite === 0 ? 1 : 0;
      const category = this.categoryList(row.stickerType);
      if (category && category[index] !== row && index < category.length) category[index] = row;
    }
    this.update();
  };

  /** Writes the like of row `id` to the table and reloads the category of `list[index]` from it. */
  likedStickerAnimation = async (
    list: readonly StickerModel[],
    id: number,
    index: number,
    isFavourite: number,
  ): Promise<void> => {
    const row = list[index];
    const category = row && this.categoryList(row.stickerType);
    if (!row || !category) {
      this.update();
      return;
    }
    const rows = await this.stickerUpdateUseCase.execute([id, isFavourite, row.stickerType]);
    replaceList(category, rows);
    this.update();
  };
}
