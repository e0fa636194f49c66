import { useSyncExternalStore } from "react";
import type { TabSelector } from "./custom-tab/controller/tab-selector";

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
