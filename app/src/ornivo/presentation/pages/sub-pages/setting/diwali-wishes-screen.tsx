import { Box, ButtonBase } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appCss } from "@/ornivo/app/config/app-colors";
import { AppPreferences } from "@/ornivo/app/services/local-storage";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import {
  DiwaliWishesController,
  wishesTabIndexOf,
} from "@/ornivo/presentation/controllers/sub-controllers/diwali-wishes-controller";
import { BottomBannerSlot, BottomBannerSpace } from "@/ornivo/presentation/widgets/banner-slot";
import { CustomAppBar } from "@/ornivo/presentation/widgets/custom-app-bar";
import type { TabSelector } from "@/ornivo/presentation/widgets/custom-tab/controller/tab-selector";
import { DayTabBar } from "@/ornivo/presentation/widgets/day-tab-bar";
import { SafePage } from "@/ornivo/presentation/widgets/safe-page";
import { SwipePageView } from "@/ornivo/presentation/widgets/swipe-page-view";
import { useScreenTabSelector, useSelectedIndex } from "@/ornivo/presentation/widgets/tab-selector-hooks";
import { WidgetText } from "@/ornivo/presentation/widgets/widget-text";
import { registry, useController } from "@/state";
import { openDialog } from "./wish-dialog";

/** Opens the tab a link or the settings entry stored; the screen itself never writes it. */
export async function getPrefData(selector: TabSelector): Promise<void> {
  const index = wishesTabIndexOf(await AppPreferences.getDiwaliWishTabIndex(), selector.length);
  if (index !== undefined) selector.jumpTo(index);
}

/** Each opening has a tab selector of its own on the first tab, then applies the stored tab. */
function useWishesTabs(controller: DiwaliWishesController): TabSelector {
  const selector = useScreenTabSelector(controller.tabNames.length);
  useEffect(() => {
    getPrefData(selector).catch((error: unknown) => console.warn("Could not read the wishes tab", error));
    void AdvertiseController.instance.callAdvertise();
  }, [selector]);
  return selector;
}

/** One tab's wishes: coloured entries of three lines at most; a tap shows the whole text. */
function tabWidget(list: readonly string[], tabIndex: () => number) {
  return (
    <Box sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", px: "10px" }}>
      {list.map((text, i) => (
        <ButtonBase
          // biome-ignore lint/suspicious/noArrayIndexKey: the lists are fixed, and some texts occur twice.
          key={i}
          onClick={() => void openDialog(text, tabIndex)}
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-start",
            width: "100%",
            height: 90,
            px: "10px",
            py: "5px",
            bgcolor: appCss.wishCardColors[i % appCss.wishCardColors.length],
            whiteSpace: "pre-line",
            textAlign: "start",
            "& .MuiTypography-root": { lineHeight: 1.3 },
          }}
        >
          {WidgetText.commonRegularText(text, appCss.darkTextColor)}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * The wishes' controller (and their texts) come with this screen's code rather than with the app's: it is
 * registered when the screen first opens and kept from then on, like the app's other controllers.
 */
function registerWishesController(): void {
  if (!registry.isRegistered(DiwaliWishesController)) {
    registry.lazyPut(DiwaliWishesController, () => new DiwaliWishesController());
  }
}

/** The "Diwali Wishes" screen: ready-made texts in four festival tabs that swipe, each opened and shared alone. */
export const DiwaliWishesScreen = observer(function DiwaliWishesScreen() {
  registerWishesController();
  const controller = useController(DiwaliWishesController);
  const selector = useWishesTabs(controller);
  const selected = useSelectedIndex(selector);
  const tabIndex = () => selector.index;

  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight("Diwali Wishes", false, 1)}
      <Box
        component="main"
        sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <DayTabBar
          titles={controller.tabNames}
          selected={selected}
          // A tapped tab shows at once, without sliding through the tabs between.
          onSelect={(index) => selector.jumpTo(index)}
          label="Wish days"
        />
        <SwipePageView
          selector={selector}
          pageCount={controller.tabLists.length}
          label="Wish pages"
          renderPage={(index) => tabWidget(controller.tabLists[index], tabIndex)}
        />
        <BottomBannerSpace />
        <BottomBannerSlot />
      </Box>
    </SafePage>
  );
});
