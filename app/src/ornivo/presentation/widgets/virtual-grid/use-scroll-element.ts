import { type RefObject, useCallback, useRef, useState } from "react";

export interface ScrollElement<T extends HTMLElement> {
  /** The element once it is in the page; a change re-renders, so grids can follow it. */
  element: T | null;
  /** The same element for event handlers, which read it when they run. */
  ref: RefObject<T | null>;
  /** The callback ref to put on the scrollable element. */
  attach: (element: T | null) => void;
}

/**
 * Holds a feed's scrollable element in state as well as in a ref. A child grid must not read the element from
 * a ref while it mounts: React attaches a parent's ref only after its children's layout effects have run.
 */
export function useScrollElement<T extends HTMLElement>(onAttach?: (element: T | null) => void): ScrollElement<T> {
  const ref = useRef<T | null>(null);
  const [element, setElement] = useState<T | null>(null);
  const attach = useCallback(
    (next: T | null) => {
      ref.current = next;
      setElement(next);
      onAttach?.(next);
    },
    [onAttach],
  );
  return { element, ref, attach };
}
