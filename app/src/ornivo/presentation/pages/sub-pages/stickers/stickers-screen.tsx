import { Box, Tab, Tabs } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { platform } from "../../../../../platform/services";
import { useController } from "../../../../../state";
import { appCss } from "../../../../app/config/app-colors";
import { AppPreferences } from "../../../../app/services/local-storage";
import { StickerController, stickerTabIndexOf } from "../../../controllers/sub-controllers/sticker-controller";
import { TabSelector } from "../../../widgets/custom-tab/controller/tab-selector";
import { SwipePageView } from "../../../widgets/swipe-page-view";
import { useSelectedIndex } from "../../../widgets/tab-selector-hooks";
import { DynamicStickerScreen } from "./dynamic-sticker-screen";

/** Applies the remembered sticker tab, if one is stored. */
async function getSpData(controller: StickerController): Promise<void> {
  const index = stickerTabIndexOf(await AppPreferences.getStickerTabIndex());
  if (index === undefined) return;
  controller.isLoaded.value = true;
  controller.getChangeId(index);
}

/**
 * Each visit gives the controller a new tab selector (starting on the first tab), applies the stored tab, and
 * applies it again whenever the app comes back to the foreground (a shared sticker link may have stored one).
 */
function useStickerTabs(controller: StickerController): TabSelector {
  const [selector] = useState(() => new TabSelector(controller.tabTitles.length));
  useEffect(() => {
    controller.tabController = selector;
    void getSpData(controller);
    const stopResume = platform().app.onResume(() => void getSpData(controller));
    return () => {
      stopResume();
      selector.dispose();
    };
  }, [controller, selector]);
  return selector;
}

/** The Stickers tab: the five festival days as a scrollable tab bar over pages that swipe. */
export const StickerScreen = observer(function StickerScreen() {
  const controller = useController(StickerController);
  const selector = useStickerTabs(controller);
  const selected = useSelectedIndex(selector);
  const lists = controller.tabLists;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: appCss.whiteColor }}>
      <Tabs
        value={selected}
        onChange={(_event, index: number) => controller.getChangeId(index)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Sticker days"
        sx={{
          flexShrink: 0,
          minHeight: 44,
          "& .MuiTabs-indicator": { bgcolor: appCss.primaryColor },
          "& .MuiTab-root": {
            minHeight: 44,
            textTransform: "none",
            fontFamily: "SourceSans3",
            fontSize: 16,
            fontWeight: 400,
            color: appCss.tabBorderColor,
          },
          "& .MuiTab-root.Mui-selected": { color: appCss.primaryColor },
        }}
      >
        {controller.tabTitles.map((title) => (
          <Tab key={title} label={title} disableRipple={false} />
        ))}
      </Tabs>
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
  );
});
