import { clock } from "../../../state/clock";

/** The user counts as scrolling until this long after the last scroll, wheel turn or touch. */
export const SCROLL_QUIET_MS = 500;
const ACTIVITY = ["scroll", "wheel", "touchstart", "touchmove"] as const;

/**
 * Where background work (page code prefetches, offline downloads) waits before each of its steps, so that it
 * runs only while the user is not scrolling: during a fling the main thread and the network belong to the cells
 * coming into view. Scroll events do not bubble, so the target listens in the capture phase, which sees the
 * scrolls of every element inside it.
 */
export class BackgroundWorkGate {
  private lastActivity = Number.NEGATIVE_INFINITY;

  constructor(
    target: EventTarget,
    /** Calls back at the page's next idle moment. */
    private readonly idle: (run: () => void) => void,
  ) {
    const note = () => {
      this.lastActivity = clock().now();
    };
    for (const type of ACTIVITY) target.addEventListener(type, note, { capture: true, passive: true });
  }

  /** Resolves once the user has not scrolled for `SCROLL_QUIET_MS` and the page has had an idle moment. */
  async whenFree(): Promise<void> {
    for (;;) {
      const quietFor = clock().now() - this.lastActivity;
      if (quietFor < SCROLL_QUIET_MS) {
        await clock().delay(SCROLL_QUIET_MS - quietFor);
        continue;
      }
      await new Promise<void>((resolve) => this.idle(resolve));
      // A scroll may have begun while waiting for the idle moment.
      if (clock().now() - this.lastActivity >= SCROLL_QUIET_MS) return;
    }
  }
}

// An idle callback comes at the latest after this long, so background work still moves on a busy page.
const IDLE_TIMEOUT_MS = 2_000;

const nextIdleMoment = (run: () => void) => {
  if ("requestIdleCallback" in window) window.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 50);
};

let pageGate: BackgroundWorkGate | undefined;

/** Waits for a moment when the user is not scrolling the page (see `BackgroundWorkGate`). */
export function whenNotScrolling(): Promise<void> {
  pageGate ??= new BackgroundWorkGate(document, nextIdleMoment);
  return pageGate.whenFree();
}
