import { type RefObject, useEffect } from "react";
import { platform } from "@/platform/services";

/** Where the navigator draws each page; the page of the wall is the app's first screen. */
const PAGE_SELECTOR = "[data-route]";

/**
 * Keeps the wall's frame for the next start's first paint whenever it has been drawn anew (`drawn` changes) and
 * when the app goes out of sight, while it is what a start shows: the wall at its top, with cards, on the page
 * in front.
 */
export function useKeptFirstScreen(
  scrollRef: RefObject<HTMLElement | null>,
  showsCards: boolean,
  drawn: unknown,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new drawing of the wall is kept again.
  useEffect(() => {
    const scroller = scrollRef.current;
    const frame = scroller?.closest(PAGE_SELECTOR);
    if (!scroller || !frame || !showsCards) return;
    const stillShown = () => scroller.scrollTop === 0 && !frame.hasAttribute("inert");
    const { warmStart, app } = platform();
    warmStart.keep(frame, stillShown);
    return app.onPause(() => warmStart.keep(frame, stillShown));
  }, [scrollRef, showsCards, drawn]);
}
