import { useLayoutEffect, useState } from "react";

/**
 * The content width of `element`, kept current by a ResizeObserver for as long as the element is in the page.
 * A single measure is not enough: an element can be laid out after it is mounted (a page sliding in, a parent
 * that gets its size later), and a width read too early would stay 0 for good.
 */
export function useElementWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) {
      setWidth(0);
      return;
    }
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
