import { Box, ButtonBase } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";
import { appNavigator } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { Routes } from "@/ornivo/app/routes/route-names";
import type { StickerModel } from "@/ornivo/data/models/sticker-model";
import { RangoliController } from "@/ornivo/presentation/controllers/sub-controllers/rangoli-controller";
import { CommonWidget } from "@/ornivo/presentation/widgets/common-widget";
import { FeedScroller, NoDataFound } from "@/ornivo/presentation/widgets/feed-scroller";
import { NetworkImage } from "@/ornivo/presentation/widgets/network-image";
import { PullToRefresh } from "@/ornivo/presentation/widgets/pull-to-refresh";
import { showToastMessage } from "@/ornivo/presentation/widgets/show-toast-message";
import { useFeedScroll } from "@/ornivo/presentation/widgets/use-feed-scroll";
import { VirtualGrid } from "@/ornivo/presentation/widgets/virtual-grid/virtual-grid";
import { useController } from "@/state";

export const OFFLINE_RANGOLI_REFRESH = "You are offline. Connect to the internet to get new rangoli designs.";

// The design's box sits inside its cell with this margin on either side.
const CELL_MARGIN = 10;

function RangoliCell({
  design,
  index,
  width,
  onOpen,
}: {
  design: StickerModel;
  index: number;
  width: number;
  onOpen: () => void;
}) {
  return (
    <ButtonBase
      aria-label={`Rangoli design ${index + 1}`}
      onClick={onOpen}
      sx={{
        display: "block",
        width: `calc(100% - ${2 * CELL_MARGIN}px)`,
        height: `calc(100% - ${CELL_MARGIN}px)`,
        m: `${CELL_MARGIN}px ${CELL_MARGIN}px 0 ${CELL_MARGIN}px`,
        bgcolor: appCss.whiteColor,
        border: `0.8px solid ${appCss.cardBorderColor}`,
        borderRadius: "8px",
        boxShadow: "0 1px 1px 0.3px rgba(114, 46, 39, 0.5)",
        overflow: "hidden",
      }}
    >
      {/* Designs are square, so their thumbnails are as wide as their side. */}
      <NetworkImage
        url={design.imagePath}
        alt={`Rangoli design ${index + 1}`}
        thumbnail
        drawnWidth={width - 2 * CELL_MARGIN}
      />
    </ButtonBase>
  );
}

/** The Rangoli tab: every design received so far, newest first, paged by scrolling and reloaded by a pull. */
export const RangoliHomeScreen = observer(function RangoliHomeScreen() {
  const controller = useController(RangoliController);
  const scroll = useFeedScroll((position) => {
    if (position.isAtEnd) void controller.loadMore(position);
  });
  // Every visit loads a feed still empty.
  useEffect(() => {
    if (controller.rangoliList.length === 0) void controller.fetchDataAndStoreLocally();
  }, [controller]);

  const onRefresh = useCallback(() => {
    if (!controller.connectionManager.isOnline) showToastMessage(OFFLINE_RANGOLI_REFRESH);
    return controller.fetchDataAndStoreLocally();
  }, [controller]);

  // The viewer gets the list as it is now, so a reload while it is open cannot move its pages.
  const open = (index: number) =>
    void appNavigator.pushNamed(Routes.rangoliDetailsScreen, {
      type: "asset",
      files: controller.rangoliList.slice(),
      currentIndex: index,
    });

  const loading = controller.isFirstLoadRunning.value;
  const showGrid = !loading && controller.rangoliList.length > 0;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: "#FAFAFA", px: "10px" }}>
      {/* The pull wraps the placeholders and "No Data Found" too, so a load that failed can be tried again. */}
      <PullToRefresh onRefresh={onRefresh} scrollRef={scroll.ref}>
        <FeedScroller attach={scroll.attach} scrollable={showGrid} loadingMore={controller.isLoadMoreRunning.value}>
          {loading ? (
            CommonWidget.shimmerGridViewContainer({ len: 30 })
          ) : showGrid ? (
            <VirtualGrid
              label="Rangoli designs"
              items={controller.rangoliList}
              scrollElement={scroll.element}
              itemKey={(design) => design.id}
              gap={0}
              rowGap={10}
              renderItem={(design, index, size) => (
                <RangoliCell design={design} index={index} width={size.width} onOpen={() => open(index)} />
              )}
            />
          ) : (
            <NoDataFound color={appCss.dialogTextColor} size={16} />
          )}
        </FeedScroller>
      </PullToRefresh>
    </Box>
  );
});
