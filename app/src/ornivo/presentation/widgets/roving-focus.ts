import { type KeyboardEvent, useState } from "react";

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** Where focus goes from `current` among `count` items for `key`, or undefined when the key does not move it. */
export function rovingTarget(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  const step = STEPS[key];
  if (step === undefined) return undefined;
  return Math.min(count - 1, Math.max(0, current + step));
}

/**
 * One Tab stop for a row of many controls: only the current item is tabbable and the arrow keys (Home, End)
 * move focus along the row, so that a keyboard user passes a long row with one press of Tab. The current item
 * is the last one focused, else `initial` (the selected item).
 */
export function useRovingFocus(count: number, initial = 0) {
  const [focused, setFocused] = useState<number>();
  const current = Math.min(Math.max(0, focused ?? initial), Math.max(0, count - 1));
  return {
    tabIndexOf: (index: number) => (index === current ? 0 : -1),
    onItemFocus: (index: number) => () => setFocused(index),
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const target = rovingTarget(event.key, current, count);
      if (target === undefined) return;
      event.preventDefault();
      setFocused(target);
      event.currentTarget.querySelectorAll<HTMLElement>("[data-roving-item]")[target]?.focus();
    },
  };
}
