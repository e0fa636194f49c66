import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useMemo } from "react";
import { appCss } from "@/ornivo/app/config/app-colors";
import type { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { CommonWidget } from "@/ornivo/presentation/widgets/common-widget";
import { FeedScroller, NoDataFound } from "@/ornivo/presentation/widgets/feed-scroller";
import { PullToRefresh } from "@/ornivo/presentation/widgets/pull-to-refresh";
import type { ScrollPosition } from "@/ornivo/presentation/widgets/scroll-controller";
import { useFeedScroll } from "@/ornivo/presentation/widgets/use-feed-scroll";
import { type CellSize, VirtualGrid } from "@/ornivo/presentation/widgets/virtual-grid/virtual-grid";
import type { ObservableValue } from "@/state";

/** What a wallpaper sub-page reads from its feed controller. */
export interface WallpaperFeedState {
  readonly isFirstLoadRunning: ObservableValue<boolean>;
  readonly isLoadMoreRunning: ObservableValue<boolean>;
  readonly hasNextPage: ObservableValue<boolean>;
  readonly connectionManager: ConnectionManagerController;
  fetchDataAndStoreLocally(): Promise<void>;
  loadMore(scroll: ScrollPosition): Promise<void>;
}

interface Props {
  feed: WallpaperFeedState;
  count: number;
  label: string;
  cellKey(index: number): string | number;
  renderCell(index: number, size: CellSize): ReactNode;
}

/**
 * One sub-page of the wallpaper screen: placeholders during a first load, "No Data Found" for an empty feed, else
 * a lazy three-column grid; a spinner below it while a page loads. A pull refreshes from any of the three, so a
 * feed that did not load can be retried where the user is.
 */
export const WallpaperFeedPage = observer(function WallpaperFeedPage({
  feed,
  count,
  label,
  cellKey,
  renderCell,
}: Props) {
  // A new position on every visit and every return to the foreground; it pages in only at the very end, online.
  const scroll = useFeedScroll((position) => {
    if (position.isAtEnd && feed.connectionManager.isOnline) void feed.loadMore(position);
  }, true);
  const positions = useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
  const onRefresh = useCallback(() => feed.fetchDataAndStoreLocally(), [feed]);
  const loading = feed.isFirstLoadRunning.value;
  const showGrid = !loading && count > 0;

  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroll.ref}>
      <FeedScroller attach={scroll.attach} scrollable={showGrid} loadingMore={feed.isLoadMoreRunning.value}>
        {loading ? (
          CommonWidget.shimmerGridViewContainer({ crossAxisData: 3, childAspectRatio: 0.65, len: 40 })
        ) : showGrid ? (
          <VirtualGrid
            items={positions}
            columns={3}
            aspectRatio={0.65}
            rowGap={10}
            columnGap={0}
            padding={0}
            scrollElement={scroll.element}
            label={label}
            itemKey={cellKey}
            renderItem={(index, _position, size) => renderCell(index, size)}
          />
        ) : (
          <NoDataFound color={appCss.dialogTextColor} size={16} />
        )}
      </FeedScroller>
      {!feed.hasNextPage.value && <Box sx={{ height: 5, flexShrink: 0 }} />}
    </PullToRefresh>
  );
});
