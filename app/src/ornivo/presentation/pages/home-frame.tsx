import type { ReactNode } from "react";
import { AdvertiseController } from "../controllers/advertise-controller";
import { ComingSoon } from "../widgets/coming-soon";
import type { CreateChooserActions } from "../widgets/create-chooser";

/** The four tab screens of the home frame, in tab order, each built anew when its tab is shown. */
export function homeTabs(): Array<{ pageName: () => ReactNode }> {
  return [
    { pageName: () => <ComingSoon title="Wall of Greetings" iconPath="assets/svg/greeting.svg" /> },
    { pageName: () => <ComingSoon title="Stickers" iconPath="assets/svg/sticker.svg" /> },
    { pageName: () => <ComingSoon title="Wallpaper" iconPath="assets/svg/wallpaper.svg" /> },
    { pageName: () => <ComingSoon title="Rangoli" iconPath="assets/svg/rangoli.svg" /> },
  ];
}

/** What the frame starts once when it opens: the loading chains of the feeds and the banner. */
export function startHomeFrame(): void {
  AdvertiseController.instance.showBannerAd();
}

/** What a tab tap does besides switching the tab and resetting the sticker tab. */
export function afterTabTap(): void {}

/** The three starts of a new card offered by the "Create" chooser. */
export function createFlows(): CreateChooserActions {
  return {
    fromTemplates: () => {},
    fromGallery: () => {},
    fromCamera: () => {},
  };
}
