import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";
import { appCss } from "@/ornivo/app/config/app-colors";
import { GreetingListController } from "@/ornivo/presentation/controllers/sub-controllers/greeting-list-controller";
import { CommonWidget } from "@/ornivo/presentation/widgets/common-widget";
import { FeedScroller, NoDataFound } from "@/ornivo/presentation/widgets/feed-scroller";
import { useKeptFirstScreen } from "@/ornivo/presentation/widgets/kept-first-screen";
import { PullToRefresh } from "@/ornivo/presentation/widgets/pull-to-refresh";
import { showToastMessage } from "@/ornivo/presentation/widgets/show-toast-message";
import { useFeedScroll } from "@/ornivo/presentation/widgets/use-feed-scroll";
import { type CellSize, VirtualGrid } from "@/ornivo/presentation/widgets/virtual-grid/virtual-grid";
import { WidgetText } from "@/ornivo/presentation/widgets/widget-text";
import { useController } from "@/state";
import { YourGridItemWidget } from "./your-grid-item-widget";

const OFFLINE_REFRESH_MESSAGE = "You are offline. Connect to the internet to refresh the wall.";

/**
 * Whether the cell at `index` is one the grid prepares below a first screen that has not moved yet: its image
 * waits behind the visible ones. Once the wall has scrolled, every cell loads its image at once, since a fling
 * reaches it before a held-back image would arrive.
 */
function isBelowFirstScreen(scroller: HTMLElement | null, index: number, size: CellSize): boolean {
  if (!scroller || scroller.scrollTop > 0 || size.width <= 0 || size.height <= 0) return false;
  const perRow = Math.max(1, Math.floor(scroller.clientWidth / size.width));
  return index >= perRow * Math.ceil(scroller.clientHeight / size.height);
}

/** The wall of greetings: the cards of every user, newest first, paged by scrolling and refreshed by a pull. */
export const GreetingHomeScreen = observer(function GreetingHomeScreen() {
  const controller = useController(GreetingListController);
  // Asked for ahead of the end, so the next page's cards are in before the user gets there.
  const scroll = useFeedScroll((position) => {
    if (controller.isNearEnd(position)) void controller.loadMore(position);
  });
  // Every mounting loads a wall still empty.
  useEffect(() => {
    if (controller.greetingList.length === 0) void controller.fetchDataAndStoreLocally(true);
  }, [controller]);

  const onRefresh = useCallback(() => {
    // Offline the controller shows only what is stored; say why nothing new arrives.
    if (!controller.connectionManager.isOnline) showToastMessage(OFFLINE_REFRESH_MESSAGE);
    return controller.dataList.length > 0 ? controller.addSyncDataToLocal() : controller.fetchDataAndStoreLocally(true);
  }, [controller]);

  const newCount = controller.dataList.length;
  const loading = controller.isLoading.value;
  const hasCards = controller.greetingCount.value !== 0;
  const showGrid = !loading && hasCards;
  const storing = controller.isStoringShownPage.value;
  useKeptFirstScreen(
    scroll.ref,
    showGrid && !storing,
    `${controller.greetingList.length} ${controller.greetingList[0]?.id}`,
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: appCss.whiteColor }}>
      <PullToRefresh onRefresh={onRefresh} scrollRef={scroll.ref}>
        {newCount > 0 && (
          <Box role="status" sx={{ px: 1.5, pt: 1 }}>
            {WidgetText.regularText(`${newCount} new data added`, appCss.primaryColor, 16)}
          </Box>
        )}
        <FeedScroller attach={scroll.attach} scrollable={showGrid} loadingMore={controller.isLoadMoreRunning.value}>
          {loading && CommonWidget.shimmerGridViewContainer({ len: 30 })}
          {/* Stored cards are drawn behind the placeholder while the wall settles, so the end of loading only reveals them. */}
          {hasCards && (
            <VirtualGrid
              label="Greeting cards"
              items={controller.greetingList}
              scrollElement={scroll.element}
              itemKey={(card) => card.id}
              renderItem={(card, index, size) => (
                <YourGridItemWidget
                  card={card}
                  width={size.width}
                  belowView={isBelowFirstScreen(scroll.ref.current, index, size)}
                />
              )}
              concealed={loading}
              busy={storing}
            />
          )}
          {!loading && !hasCards && <NoDataFound color={appCss.greyTextColor} size={18} />}
        </FeedScroller>
      </PullToRefresh>
    </Box>
  );
});
