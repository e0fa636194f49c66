import type { ReactNode } from "react";
import { registry } from "../../../state";
import { checkAppUpdate } from "../../app/utils/app-utils";
import { AdvertiseController } from "../controllers/advertise-controller";
import { GreetingListController } from "../controllers/sub-controllers/greeting-list-controller";
import { ComingSoon } from "../widgets/coming-soon";
import type { CreateChooserActions } from "../widgets/create-chooser";
import { GreetingHomeScreen } from "./sub-pages/greetings/greeting-home-screen";

/** The four tab screens of the home frame, in tab order, each built anew when its tab is shown. */
export function homeTabs(): Array<{ pageName: () => ReactNode }> {
  return [
    { pageName: () => <GreetingHomeScreen /> },
    { pageName: () => <ComingSoon title="Stickers" iconPath="assets/svg/sticker.svg" /> },
    { pageName: () => <ComingSoon title="Wallpaper" iconPath="assets/svg/wallpaper.svg" /> },
    { pageName: () => <ComingSoon title="Rangoli" iconPath="assets/svg/rangoli.svg" /> },
  ];
}

/** What the frame starts once when it opens: the update check, the loading chains of the feeds and the banner. */
export function startHomeFrame(): void {
  void checkAppUpdate();
  void greetingChain();
  AdvertiseController.instance.showBannerAd();
}

/** The wall's first load, then the saved cards. */
async function greetingChain(): Promise<void> {
  const wall = registry.find(GreetingListController);
  wall.isLoading.value = true;
  await wall.fetchDataAndStoreLocally(true);
}

/** What a tab tap does besides switching the tab and resetting the sticker tab. */
export function afterTabTap(): void {
  registry.find(GreetingListController).isLoadMoreRunning.value = false;
}

/** The three starts of a new card offered by the "Create" chooser. */
export function createFlows(): CreateChooserActions {
  return {
    fromTemplates: () => {},
    fromGallery: () => {},
    fromCamera: () => {},
  };
}
