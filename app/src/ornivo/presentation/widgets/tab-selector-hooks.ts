import { useEffect, useState, useSyncExternalStore } from "react";
import { TabSelector } from "./custom-tab/controller/tab-selector";

/** The selector's index, re-read whenever the selector announces a change. */
export function useSelectedIndex(selector: TabSelector): number {
  return useSyncExternalStore(
    (onChange) => {
      selector.addListener(onChange);
      return () => selector.removeListener(onChange);
    },
    () => selector.index,
  );
}

/** A page selector owned by the screen that calls this: new on the first tab for each opening, let go on leaving. */
export function useScreenTabSelector(pageCount: number): TabSelector {
  const [selector] = useState(() => new TabSelector(pageCount));
  useEffect(() => () => selector.dispose(), [selector]);
  return selector;
}
