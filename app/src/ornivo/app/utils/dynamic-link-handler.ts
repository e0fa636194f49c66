import { when } from "mobx";
import { type AppNavigator, type AppRouteArgs, appNavigator } from "@/navigation";
import { platform } from "@/platform/services";
import { expandShortLink } from "../../data/providers/network/short-link-client";
import type { BaseHomeController } from "../../presentation/controllers/base-home-ctrl";
import { deepLinkBase } from "../config/deep-link-config";
import { Routes } from "../routes/route-names";
import { AppPreferences } from "../services/local-storage";

/** A loaded list a link's item is looked up in. Both functions must read observables, so waits can follow them. */
export interface LinkTargetList<T = { imagePath: string }> {
  items(): readonly T[];
  /** True once the list's first load has ended, with or without items. */
  isSettled(): boolean;
}

/** What links open: the home frame's tabs and the lists their items are found in. */
export interface DeepLinkTargets {
  wallpaperList: LinkTargetList;
  rangoliList: LinkTargetList;
  favStickerList: LinkTargetList<unknown>;
}

/** How long a link waits for the list its item is in (a cold start opens before the feeds have loaded). */
const LIST_WAIT_MS = 5000;

const Tab = { greetings: 0, stickers: 1, wallpaper: 2, rangoli: 3 } as const;

function decimalId(id: string): number | undefined {
  if (!/^[+-]?\d+$/.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A link's path as seen from the deep-link base: a base with a path ("https://host/sub/") puts "/sub" before
 * "greetings/"; that part goes. Other paths stay as they are.
 */
function pathUnderBase(path: string): string {
  let basePath: string;
  try {
    basePath = new URL(deepLinkBase()).pathname;
  } catch {
    return path;
  }
  return basePath !== "/" && path.startsWith(basePath) ? path.slice(basePath.length - 1) : path;
}

/** Turns the links that open the app (shared items' long links) into tab switches and screens. */
export class DynamicLinkHandler {
  private isFirstInit = true;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly baseHomeController: BaseHomeController,
    private readonly targets: DeepLinkTargets,
    private readonly navigator: AppNavigator<AppRouteArgs> = appNavigator,
  ) {}

  /** Listens for links while the app runs and routes the link that started it; does it once per handler. */
  initDynamicLinks(): void {
    if (!this.isFirstInit) return;
    this.isFirstInit = false;
    this.stopListening = platform().links.onLink((link) => {
      if (link !== "") void this.route(link);
    });
    void this.initUniLinks();
  }

  async initUniLinks(): Promise<void> {
    try {
      const link = await platform().links.initialLink();
      if (link) await this.handleDeepLink(await expandShortLink(link));
    } catch (error) {
      console.warn("The start link was not handled", error);
    }
  }

  dispose(): void {
    this.stopListening?.();
  }

  async handleDeepLink(link: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return;
    }
    const segments = pathUnderBase(url.pathname).replace(/^\//, "").split("/");
    if (segments.length !== 2 || segments[0] !== "greetings") return;
    const id = url.searchParams.get("id");

    switch (segments[1]) {
      case "stickers": {
        if (id === null) return;
        const index = decimalId(id);
        // Stored before the tab opens: the sticker screen applies the stored tab as it opens, and applying an
        // older value writes that value again, over the link's.
        if (index !== undefined) await AppPreferences.setStickerTabIndex(index);
        await this.switchTab(Tab.stickers);
        // A sticker screen already shown reads the stored tab again, as it does on resume.
        if (index !== undefined) this.baseHomeController.linkArrived();
        return;
      }
      case "wishes": {
        if (id === null) return;
        await this.switchTab(Tab.greetings);
        const index = decimalId(id);
        // Stored before the screen opens, so that the screen reads the link's tab and not the previous one.
        if (index !== undefined) await AppPreferences.setDiwaliWishTabIndex(index);
        void this.navigator.pushNamed(Routes.diwaliWishesScreen);
        return;
      }
      case "rangoli": {
        if (id === null) return;
        await this.switchTab(Tab.rangoli);
        if ((await this.findItem(this.targets.rangoliList, id)) < 0) return;
        void this.navigator.pushNamed(Routes.rangoliDetailsScreen, { file: id, type: "asset", currentIndex: 0 });
        return;
      }
      case "wallpaper": {
        if (id === null) return;
        await this.switchTab(Tab.wallpaper);
        const index = await this.findItem(this.targets.wallpaperList, id);
        if (index < 0) return;
        void this.navigator.pushNamed(Routes.wallpaperDetailsScreen, { index, type: "wallpaper" });
        return;
      }
      case "myGreeting":
        // The path in such a link is a file on the sender's phone: there is nothing to open here.
        await this.switchTab(Tab.greetings);
        return;
      case "myFavourite":
        await this.switchTab(Tab.greetings);
        // On a cold start the favourites may still be loading: wait for them like a wallpaper link does.
        await this.settled(this.targets.favStickerList, (list) => list.items().length > 0);
        if (this.targets.favStickerList.items().length > 0) void this.navigator.pushNamed(Routes.favouriteScreen);
        return;
    }
  }

  private async route(link: string): Promise<void> {
    try {
      await this.handleDeepLink(await expandShortLink(link));
    } catch (error) {
      console.warn("onLink error", error instanceof Error ? error.message : error);
    }
  }

  /**
   * Shows the home frame on the tab: pages and dialogs open above it close first, so that a link arriving while
   * the user is elsewhere in the app (or handed over by another tab) is seen. A page that holds the user's unsaved
   * work (the card editor, the cropper) stays with what lies under it, as does a page that refuses to close (the
   * editor while it saves); the tab changes beneath, and the page the link opens goes over them, so back returns
   * to the work.
   */
  private async switchTab(index: number): Promise<void> {
    await this.navigator.closeToRootKeepingWork();
    this.baseHomeController.onChange(index);
  }

  /** The item's position, waiting a bounded time for a list whose first load has not ended yet; -1 if absent. */
  private async findItem(list: LinkTargetList, imagePath: string): Promise<number> {
    const position = () => list.items().findIndex((item) => item.imagePath === imagePath);
    await this.settled(list, () => position() >= 0);
    return position();
  }

  /** Waits, a bounded time, until `found` holds or the list's first load has ended. */
  private async settled<T>(list: LinkTargetList<T>, found: (list: LinkTargetList<T>) => boolean): Promise<void> {
    if (found(list) || list.isSettled()) return;
    // The time running out is an answer too: the link then opens on what the list holds.
    await when(() => found(list) || list.isSettled(), { timeout: LIST_WAIT_MS }).catch(() => undefined);
  }
}
