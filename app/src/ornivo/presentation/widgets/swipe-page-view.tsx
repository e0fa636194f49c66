import { Box } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect } from "react";
import type { TabSelector } from "./custom-tab/controller/tab-selector";

interface Props {
  /** Which page shows; a swipe moves it, and moving it (a tab tap) slides the view there. */
  selector: TabSelector;
  pageCount: number;
  label: string;
  renderPage(index: number): ReactNode;
}

/** Pages side by side that follow a finger or a mouse drag, kept in step with a tab selector. */
export function SwipePageView({ selector, pageCount, label, renderPage }: Props) {
  const [viewportRef, embla] = useEmblaCarousel({ startIndex: selector.index, duration: 25, skipSnaps: false });

  useEffect(() => {
    if (!embla) return;
    const follow = () => {
      if (embla.selectedScrollSnap() !== selector.index) embla.scrollTo(selector.index, selector.isJump);
    };
    const onSwipe = () => selector.animateTo(embla.selectedScrollSnap());
    // The selector may have moved between the first render and the view's start.
    embla.scrollTo(selector.index, true);
    selector.addListener(follow);
    embla.on("select", onSwipe);
    return () => {
      selector.removeListener(follow);
      embla.off("select", onSwipe);
    };
  }, [embla, selector]);

  return (
    <Box
      ref={viewportRef}
      role="group"
      aria-label={label}
      sx={{ flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y pinch-zoom" }}
    >
      <Box sx={{ display: "flex", height: "100%" }}>
        {Array.from({ length: pageCount }, (_, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed and never reorder.
            key={index}
            role="tabpanel"
            aria-hidden={index !== selector.index}
            sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
          >
            {renderPage(index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
