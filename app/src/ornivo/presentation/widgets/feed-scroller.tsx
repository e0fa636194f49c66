import { Box, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";
import { appCss } from "../../app/config/app-colors";
import { WidgetText } from "./widget-text";

interface Props {
  /** The callback ref of the scrolling element (the feed's scroll position and grid follow it). */
  attach: (element: HTMLDivElement | null) => void;
  /** Only a grid scrolls; placeholders and "No Data Found" stay put, so a pull over them refreshes. */
  scrollable: boolean;
  loadingMore: boolean;
  children: ReactNode;
}

/** The scrolling part of a feed page, with the spinner shown below it while the next page loads. */
export function FeedScroller({ attach, scrollable, loadingMore, children }: Props) {
  return (
    <>
      <Box
        ref={attach}
        sx={{
          // A grid prepared behind the placeholders sits over the top of this box.
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflowY: scrollable ? "auto" : "hidden",
          overscrollBehaviorY: "contain",
          WebkitOverflowScrolling: "touch",
        }}
      >
        {children}
      </Box>
      {loadingMore && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 1, flexShrink: 0 }}>
          <CircularProgress size={28} sx={{ color: appCss.primaryColor }} aria-label="Loading more" />
        </Box>
      )}
    </>
  );
}

/** What an empty feed shows, centred, in the feed's own colour and size. */
export function NoDataFound({ color, size }: { color: string; size: number }) {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {WidgetText.regularText("No Data Found", color, size, { align: "center" })}
    </Box>
  );
}
