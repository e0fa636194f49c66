import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { appCss } from "@/ornivo/app/config/app-colors";
import { LiveWallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/live-wallpaper-controller";
import { WallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/wallpaper-controller";
import type { TabSelector } from "@/ornivo/presentation/widgets/custom-tab/controller/tab-selector";
import { SegmentedSelector } from "@/ornivo/presentation/widgets/segmented-selector";
import { SwipePageView } from "@/ornivo/presentation/widgets/swipe-page-view";
import { useScreenTabSelector, useSelectedIndex } from "@/ornivo/presentation/widgets/tab-selector-hooks";
import { platform } from "@/platform/services";
import { useController } from "@/state";
import { VideoThumbnailItem } from "./video-thumbnail-item";
import { WallpaperFeedPage } from "./wallpaper-feed-page";
import { AnimatedWallpaperContainer } from "./wallpaper-tile";

export const tabTitles = ["Wallpaper", "Live Wallpaper"] as const;

/** An empty live feed is loaded. */
function getLiveWallpaperScrollData(controller: LiveWallpaperController): void {
  if (controller.liveWallPaperList.length === 0) void controller.fetchDataAndStoreLocally();
}

/**
 * Every visit starts on the static sub-page with a page selector of its own, and (as every return to the
 * foreground) loads whichever feed is still empty. Each sub-page gives its feed a fresh scroll position itself
 * (see `WallpaperFeedPage`).
 */
function useWallpaperScreenInit(wallpapers: WallpaperController, live: LiveWallpaperController): TabSelector {
  const selector = useScreenTabSelector(tabTitles.length);
  useEffect(() => {
    wallpapers.showOrLoad();
    getLiveWallpaperScrollData(live);
    const stopResume = platform().app.onResume(() => {
      wallpapers.showOrLoad();
      getLiveWallpaperScrollData(live);
    });
    return () => {
      stopResume();
    };
  }, [wallpapers, live]);
  return selector;
}

const StaticWallpaperPage = observer(function StaticWallpaperPage() {
  const controller = useController(WallpaperController);
  const list = controller.wallpaperList;
  return (
    <WallpaperFeedPage
      feed={controller}
      count={list.length}
      label="Wallpapers"
      cellKey={(i) => list[i]?.id ?? i}
      renderCell={(i) => <AnimatedWallpaperContainer index={i} />}
    />
  );
});

const LiveWallpaperPage = observer(function LiveWallpaperPage() {
  const controller = useController(LiveWallpaperController);
  const list = controller.liveWallPaperList;
  return (
    <WallpaperFeedPage
      feed={controller}
      count={list.length}
      label="Live wallpapers"
      cellKey={(i) => list[i]?.wallpaperId ?? i}
      renderCell={(i) => <VideoThumbnailItem index={i} />}
    />
  );
});

/** The Wallpaper tab: static and live wallpapers side by side, switched by the selector or a sideways swipe. */
export const WallpaperScreen = observer(function WallpaperScreen() {
  const wallpapers = useController(WallpaperController);
  const live = useController(LiveWallpaperController);
  const selector = useWallpaperScreenInit(wallpapers, live);
  const selected = useSelectedIndex(selector);

  return (
    // The home frame already keeps its tabs inside the safe area; a second inset would double the top gap.
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: appCss.whiteColor }}>
      <Box sx={{ px: "10px", flexShrink: 0 }}>
        <SegmentedSelector
          titles={tabTitles}
          selectedIndex={selected}
          onSelect={(index) => selector.animateTo(index)}
          label="Wallpaper kinds"
        />
      </Box>
      <SwipePageView
        selector={selector}
        pageCount={tabTitles.length}
        label="Wallpaper pages"
        renderPage={(index) => (
          <Box sx={{ height: "100%", display: "flex", flexDirection: "column", px: "10px" }}>
            {index === 0 ? <StaticWallpaperPage /> : <LiveWallpaperPage />}
          </Box>
        )}
      />
    </Box>
  );
});
