import type { ReactNode } from "react";
import { platform } from "@/platform/services";
import { clock, registry } from "@/state";
import { packagedFontFiles } from "../../app/config/app-fonts";
import {
  bhaiDoojDataList,
  chaturdashiDataList,
  dhanTerasDataList,
  diwaliDataList,
  newYearDataList,
  templateDataList,
} from "../../app/config/app-image-path";
import { AppPreferences } from "../../app/services/local-storage";
import { checkAppUpdate } from "../../app/utils/app-utils";
import { type DeepLinkTargets, DynamicLinkHandler } from "../../app/utils/dynamic-link-handler";
import { ConnectionManagerController } from "../../app/utils/internet-connectivity";
import { tidyTemporaryFiles } from "../../app/utils/temporary-files";
import { AdvertiseController } from "../controllers/advertise-controller";
import { BaseHomeController } from "../controllers/base-home-ctrl";
import { GreetingListController } from "../controllers/sub-controllers/greeting-list-controller";
import { LiveWallpaperController } from "../controllers/sub-controllers/live-wallpaper-controller";
import { MyFavouriteController } from "../controllers/sub-controllers/my-favourite-controller";
import { MyGreetingController } from "../controllers/sub-controllers/my-greeting-controller";
import { RangoliController } from "../controllers/sub-controllers/rangoli-controller";
import { StickerController } from "../controllers/sub-controllers/sticker-controller";
import { WallpaperController } from "../controllers/sub-controllers/wallpaper-controller";
import { afterFirstScreen, pageFirstScreen } from "../widgets/background-work";
import { LazyRangoliHomeScreen, LazyStickerScreen, LazyWallpaperScreen } from "../widgets/lazy-pages";
import { GreetingHomeScreen } from "./sub-pages/greetings/greeting-home-screen";

/** The four tab screens of the home frame, in tab order, each built anew when its tab is shown. */
export function homeTabs(): Array<{ pageName: () => ReactNode }> {
  return [
    { pageName: () => <GreetingHomeScreen /> },
    { pageName: () => <LazyStickerScreen /> },
    { pageName: () => <LazyWallpaperScreen /> },
    { pageName: () => <LazyRangoliHomeScreen /> },
  ];
}

const feedsStarted = new WeakSet<GreetingListController>();

/**
 * The feeds' loading chains, once per start of the app. The app starts them before its first frame is drawn, so
 * the stored wall is read (and its settle time runs) while the frame renders; the frame starts them itself when
 * nothing did.
 */
export function startFeeds(): void {
  const wall = registry.find(GreetingListController);
  if (feedsStarted.has(wall)) return;
  feedsStarted.add(wall);
  // The wall's load reads the connection type first; before the first frame its check may not have answered yet.
  const connectionKnown = ConnectionManagerController.instance.connectionKnown();
  const chain = connectionKnown.then(greetingChain);
  // The first screen is drawn once the wall has shown something: on a first visit, before page 1 is stored.
  void Promise.race([chain, wall.revealed()]).finally(() => pageFirstScreen().loaded());
  // The screen the last run kept stays painted over the app until the app's own is complete, images and all.
  void pageFirstScreen()
    .shown()
    .then(() => platform().warmStart.release());
  // Every font, sticker day and template must show offline, also those not used yet.
  void afterFirstScreen(() =>
    platform().offlineAssets.keepAvailable([
      ...packagedFontFiles(),
      ...dhanTerasDataList,
      ...chaturdashiDataList,
      ...diwaliDataList,
      ...newYearDataList,
      ...bhaiDoojDataList,
      ...templateDataList,
    ]),
  );
  // The stickers' seeding and the feeds of the other tabs are not on the first screen.
  void afterFirstScreen(contentChain);
}

/** Storage waits at most this long for a first visit's first screen. */
const FIRST_VISIT_STORAGE_WAIT_MS = 10_000;

/**
 * When the local database is first needed. A first visit (online, no wall page ever stored) draws its first
 * screen from the server's answer alone, so the database's code and storage wait until that screen is complete
 * and do not take the network and the main thread from it; any other start reads the stored wall at once.
 */
export async function whenStorageIsNeeded(): Promise<void> {
  // Queued before anything else: storing the first page comes first among the work after the first screen.
  const storageTurn = afterFirstScreen(() => undefined);
  const connection = ConnectionManagerController.instance;
  await connection.connectionKnown();
  if (!connection.isOnline || (await AppPreferences.getCurrentPageHome()) !== undefined) return;
  await Promise.race([storageTurn, clock().delay(FIRST_VISIT_STORAGE_WAIT_MS)]);
}

/** What the frame starts once when it opens: the feeds (unless already started), the links, and the banner. */
export function startHomeFrame(): () => void {
  startFeeds();
  // The web app's update check installs its service worker, whose download should not slow the first screen.
  void afterFirstScreen(checkAppUpdate);
  void afterFirstScreen(() =>
    tidyTemporaryFiles(performance.timeOrigin, registry.find(MyGreetingController).savedCardPaths),
  );
  const links = new DynamicLinkHandler(registry.find(BaseHomeController), deepLinkTargets());
  links.initDynamicLinks();
  AdvertiseController.instance.showBannerAd();
  return () => links.dispose();
}

/** The lists that shared links look their items up in. */
function deepLinkTargets(): DeepLinkTargets {
  const _none = { items: () => [], isSettled: () => true };
  const favourites = registry.find(MyFavouriteController);
  const wallpapers = registry.find(WallpaperController);
  const rangoli = registry.find(RangoliController);
  return {
    wallpaperList: { items: () => wallpapers.wallpaperList, isSettled: () => wallpapers.firstLoadEnded.value },
    rangoliList: { items: () => rangoli.rangoliList, isSettled: () => rangoli.hasSettledOnce.value },
    favStickerList: { items: () => favourites.favStickerList, isSettled: () => favourites.favStickersLoaded.value },
  };
}

/** The wall's first load, then the saved cards. */
async function greetingChain(): Promise<void> {
  const wall = registry.find(GreetingListController);
  wall.isLoading.value = true;
  await wall.fetchDataAndStoreLocally(true);
  await registry.find(MyGreetingController).fetchData();
}

/** The stickers' local load (seeding the table on first use); the server feeds follow only once it succeeded. */
async function contentChain(): Promise<void> {
  const stickers = registry.find(StickerController);
  await stickers.getDataFromLocalDB();
  if (stickers.isLoaded.value) return;
  await rangoliStep();
  wallpaperStep();
}

/** The rangoli feed's first load, shown as placeholders until it has settled. */
async function rangoliStep(): Promise<void> {
  const rangoli = registry.find(RangoliController);
  rangoli.isFirstLoadRunning.value = true;
  await rangoli.fetchDataAndStoreLocally();
}

/** Both wallpaper feeds are loaded in the background when empty, so the tab shows at once; neither is waited for. */
function wallpaperStep(): void {
  const wallpapers = registry.find(WallpaperController);
  if (wallpapers.wallpaperList.length === 0) void wallpapers.fetchDataAndStoreLocally();
  const live = registry.find(LiveWallpaperController);
  if (live.liveWallPaperList.length === 0) void live.fetchDataAndStoreLocally();
}

/** What a tab tap does besides switching the tab and resetting the sticker tab. */
export function afterTabTap(): void {
  registry.find(GreetingListController).isLoadMoreRunning.value = false;
}

export { createFlows } from "../widgets/create-flows";
