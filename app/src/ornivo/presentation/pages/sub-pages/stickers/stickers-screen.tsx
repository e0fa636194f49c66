import { Box } from "@mui/material";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appCss } from "@/ornivo/app/config/app-colors";
import { AppPreferences } from "@/ornivo/app/services/local-storage";
import { BaseHomeController } from "@/ornivo/presentation/controllers/base-home-ctrl";
import {
  StickerController,
  stickerTabIndexOf,
} from "@/ornivo/presentation/controllers/sub-controllers/sticker-controller";
import type { TabSelector } from "@/ornivo/presentation/widgets/custom-tab/controller/tab-selector";
import { DayTabBar } from "@/ornivo/presentation/widgets/day-tab-bar";
import { SwipePageView } from "@/ornivo/presentation/widgets/swipe-page-view";
import { useScreenTabSelector, useSelectedIndex } from "@/ornivo/presentation/widgets/tab-selector-hooks";
import { platform } from "@/platform/services";
import { useController } from "@/state";
import { DynamicStickerScreen, StickerTabsContext } from "./dynamic-sticker-screen";

/** Selects tab `index` and has the controller remember it. */
function selectTab(controller: StickerController, selector: TabSelector, index: number): void {
  selector.animateTo(index);
  controller.getChangeId(index);
}

/** Applies the remembered sticker tab, if one is stored. */
async function getSpData(controller: StickerController, selector: TabSelector): Promise<void> {
  const index = stickerTabIndexOf(await AppPreferences.getStickerTabIndex());
  if (index === undefined) return;
  selectTab(controller, selector, index);
}

/**
 * Each visit has a tab selector of its own (starting on the first tab), applies the stored tab, and applies it
 * again whenever the app comes back to the foreground or a link arrives while it is shown (a shared sticker link
 * stores one).
 */
function useStickerTabs(controller: StickerController): TabSelector {
  const home = useController(BaseHomeController);
  const selector = useScreenTabSelector(controller.tabTitles.length);
  useEffect(() => {
    void getSpData(controller, selector);
    const stopResume = platform().app.onResume(() => void getSpData(controller, selector));
    const stopLinks = reaction(
      () => home.linkArrivals.value,
      () => void getSpData(controller, selector),
    );
    return () => {
      stopResume();
      stopLinks();
    };
  }, [controller, home, selector]);
  return selector;
}

/** The Stickers tab: the five festival days as a scrollable tab bar over pages that swipe. */
export const StickerScreen = observer(function StickerScreen() {
  const controller = useController(StickerController);
  const selector = useStickerTabs(controller);
  const selected = useSelectedIndex(selector);
  const lists = controller.tabLists;

  return (
    <StickerTabsContext.Provider value={selector}>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: appCss.whiteColor }}>
        <DayTabBar
          titles={controller.tabTitles}
          selected={selected}
          onSelect={(index) => selectTab(controller, selector, index)}
          label="Sticker days"
        />
        <SwipePageView
          selector={selector}
          pageCount={lists.length}
          label="Sticker pages"
          renderPage={(index) =>
            // Only the shown day and its neighbours build their grids; the others wait for a swipe towards them.
            Math.abs(index - selected) <= 1 ? (
              <DynamicStickerScreen list={lists[index]} label={`${controller.tabTitles[index]} stickers`} />
            ) : null
          }
        />
      </Box>
    </StickerTabsContext.Provider>
  );
});
