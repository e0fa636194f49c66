import { Box } from "@mui/material";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { TabSelector } from "./custom-tab/controller/tab-selector";
import { INSTANT, PAGE_MOVE, PageTrack } from "./page-track";
import { useSelectedIndex } from "./tab-selector-hooks";

interface Props {
  /** Which page shows; a swipe moves it, and moving it (a tab tap) slides the view there. The view's own, for life. */
  selector: TabSelector;
  pageCount: number;
  label: string;
  renderPage(index: number): ReactNode;
}

/** Pages side by side that follow a finger or a mouse drag, kept in step with a tab selector. */
export function SwipePageView({ selector, pageCount, label, renderPage }: Props) {
  const selected = useSelectedIndex(selector);
  const [track] = useState(() => new PageTrack(pageCount, selector.index, (index) => selector.animateTo(index)));
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const pages = trackRef.current;
    if (!viewport || !pages) return;
    return track.attach(viewport, pages);
  }, [track]);

  useEffect(() => {
    const follow = () => track.scrollTo(selector.index, selector.isJump ? INSTANT : PAGE_MOVE);
    // The selector may have moved between the first render and the view's start.
    track.scrollTo(selector.index, INSTANT);
    selector.addListener(follow);
    return () => selector.removeListener(follow);
  }, [track, selector]);

  return (
    <Box
      ref={viewportRef}
      role="group"
      aria-label={label}
      sx={{ flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y pinch-zoom" }}
    >
      <Box ref={trackRef} data-page-track sx={{ display: "flex", height: "100%", willChange: "transform" }}>
        {Array.from({ length: pageCount }, (_, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed and never reorder.
            key={index}
            role="tabpanel"
            aria-hidden={index !== selected}
            sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
          >
            {renderPage(index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
