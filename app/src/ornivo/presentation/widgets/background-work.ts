import { imagesInView } from "@/platform/ui/images-in-view";
import { nextFrame } from "@/platform/ui/next-frame";
import { clock } from "@/state/clock";
import { IdleQueue, type IdleStep } from "./idle-queue";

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

/** Background work waits at most this long for the first screen's images, so it still starts on a slow network. */
export const FIRST_SCREEN_IMAGES_WAIT_MS = 5_000;

/**
 * The first screen is complete once the wall's first load has ended and the images it put in view have arrived
 * (or failed). Work the first screen does not need (later pages' code, offline downloads, the service worker's
 * install) waits for it, so it does not take the network from the first screen's images.
 */
export class FirstScreen {
  private markShown: () => void = () => {};
  private readonly shownOnce = new Promise<void>((resolve) => {
    this.markShown = () => {
      this.isShown = true;
      resolve();
    };
  });
  /** Whether `shown()` has resolved, for a view deciding what to draw in its first render. */
  isShown = false;

  constructor(private readonly doc: Document) {}

  shown(): Promise<void> {
    return this.shownOnce;
  }

  /** Called when the wall's first load has ended, whatever its outcome. */
  async loaded(): Promise<void> {
    await nextFrame();
    const arrived = imagesInView(this.doc, this.doc.defaultView?.innerHeight ?? 0)
      .filter((image) => !image.complete)
      .map(
        (image) =>
          new Promise<void>((resolve) => {
            image.addEventListener("load", () => resolve(), { once: true });
            image.addEventListener("error", () => resolve(), { once: true });
          }),
      );
    await Promise.race([Promise.all(arrived), clock().delay(FIRST_SCREEN_IMAGES_WAIT_MS)]);
    this.markShown();
  }
}

let firstScreen: FirstScreen | undefined;

/** The page's first screen (see `FirstScreen`). */
export function pageFirstScreen(): FirstScreen {
  firstScreen ??= new FirstScreen(document);
  return firstScreen;
}

/** A step of after-the-first-screen work waits at most this long for the step before it. */
export const AFTER_FIRST_SCREEN_STEP_WAIT_MS = 1_000;

let afterFirstScreenQueue: IdleQueue | undefined;

/**
 * Queues work the first screen does not need: it runs once the first screen is complete, one step at a time at
 * moments when the page is idle and the user is not scrolling, in the order queued (see `IdleQueue`). The
 * promise resolves once the step has run.
 */
export function afterFirstScreen(step: IdleStep): Promise<void> {
  if (!afterFirstScreenQueue) {
    const queue = new IdleQueue(whenNotScrolling, AFTER_FIRST_SCREEN_STEP_WAIT_MS);
    void pageFirstScreen()
      .shown()
      .then(() => queue.start());
    afterFirstScreenQueue = queue;
  }
  return afterFirstScreenQueue.add(step);
}
