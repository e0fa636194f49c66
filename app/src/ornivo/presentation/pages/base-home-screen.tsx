/*
 * Draws the home frame around the selected tab and starts the app's background work when it
 * mounts. The selected index in the home controller drives the title, the mounted screen and the
 * highlighted bar item; a tap on the bar changes it, and the observer redraws the frame.
 */
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { useWillPop } from "@/navigation";
import { useController } from "@/state";
import { appCss } from "../../app/config/app-colors";
import { AppPreferences } from "../../app/services/local-storage";
import { BaseHomeController } from "../controllers/base-home-ctrl";
import { HomeFooterBannerSlot } from "../widgets/banner-slot";
import {
  type BottomNavigationBarItemData,
  CustomBottomNavigationBar,
} from "../widgets/bottom-navigation/custom-bottom-navigation-bar";
import { showCreateChooser } from "../widgets/create-chooser";
import { CustomAppBar } from "../widgets/custom-app-bar";
import { globalWidget } from "../widgets/global-widget";
import { SafePage } from "../widgets/safe-page";
import { afterTabTap, createFlows, homeTabs, startHomeFrame } from "./home-frame";

/**
 * The order must match `homeTabs()`, because one index picks from both: index 2 gives the title
 * "Wallpaper" and the wallpaper screen.
 */
export const bottomNavigationItems: readonly BottomNavigationBarItemData[] = [
  { label: "Greetings", iconPath: "assets/svg/greeting.svg" },
  { label: "Stickers", iconPath: "assets/svg/sticker.svg" },
  { label: "Wallpaper", iconPath: "assets/svg/wallpaper.svg" },
  { label: "Rangoli", iconPath: "assets/svg/rangoli.svg" },
];

/** The frame the app opens on: header, the selected tab's screen, the banner slot and the bottom bar. */
export const BaseHomeScreen = observer(function BaseHomeScreen() {
  const home = useController(BaseHomeController);
  // The four tab screens are made once per frame; only the selected one is mounted.
  const [pages] = useState<Array<{ pageName: () => ReactNode }>>(() => homeTabs());

  // `startHomeFrame` returns its own clean-up, which the effect passes on, so the link handler is
  // disposed when the frame unmounts.
  useEffect(() => startHomeFrame(), []);

  // Returning false refuses the pop; the exit dialog takes over from there.
  const onBack = useCallback(() => {
    void globalWidget.buildExitDialog();
    return false;
  }, []);
  useWillPop(onBack);

  const selectedIndex = home.selectedIndex.value;
  const title = selectedIndex === 0 ? "Wall of Greetings" : bottomNavigationItems[selectedIndex].label;
  const onTap = (index: number) => {
    home.onChange(index);
    void AppPreferences.setStickerTabIndex(0);
    afterTabTap();
  };

  // The main box is keyed by the index, so switching tabs mounts a new box and the previous
  // screen's component state is dropped.
  return (
    <SafePage background={appCss.placeholderHighlightColor}>
      {CustomAppBar.appHeaderForTwoIconsRight(title, true, selectedIndex, () => void showCreateChooser(createFlows()))}
      <Box
        component="main"
        key={selectedIndex}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {pages[selectedIndex].pageName()}
      </Box>
      <HomeFooterBannerSlot />
      <CustomBottomNavigationBar currentIndex={selectedIndex} onTap={onTap} items={bottomNavigationItems} />
    </SafePage>
  );
});
