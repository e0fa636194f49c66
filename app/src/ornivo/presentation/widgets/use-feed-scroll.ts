import { useCallback, useEffect, useRef } from "react";
import { platform } from "@/platform/services";
import { ScrollController, type ScrollPosition } from "./scroll-controller";
import { type ScrollElement, useScrollElement } from "./virtual-grid/use-scroll-element";

/**
 * A feed screen's scroll position, kept by the screen: a new one, at the top, on every mounting (and, with
 * `renewOnResume`, on every return to the foreground, so paging keeps working after a resume), attached to the
 * grid's scroll element. `onScroll` runs on every scroll change with the position, to ask for the next page.
 */
export function useFeedScroll(
  onScroll: (position: ScrollPosition) => void,
  renewOnResume = false,
): ScrollElement<HTMLDivElement> {
  const position = useRef<ScrollController | undefined>(undefined);
  const element = useScrollElement<HTMLDivElement>(
    useCallback((next: HTMLDivElement | null) => position.current?.attach(next), []),
  );
  // The listener reads the newest callback, so a screen may pass a new one on every render.
  const latest = useRef(onScroll);
  latest.current = onScroll;
  const { ref } = element;
  useEffect(() => {
    const install = () => {
      position.current?.dispose();
      const scroll = new ScrollController();
      scroll.attach(ref.current);
      scroll.addListener(() => latest.current(scroll));
      position.current = scroll;
    };
    install();
    const stopResume = renewOnResume ? platform().app.onResume(install) : undefined;
    return () => {
      stopResume?.();
      position.current?.dispose();
      position.current = undefined;
    };
  }, [ref, renewOnResume]);
  return element;
}
