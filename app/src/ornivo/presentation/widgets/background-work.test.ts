// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackgroundWorkGate, FIRST_SCREEN_IMAGES_WAIT_MS, FirstScreen, SCROLL_QUIET_MS } from "./background-work";

/** A gate on a page with one scrollable element; idle moments come only when the test lets them. */
function setUp() {
  const scroller = document.createElement("div");
  document.body.append(scroller);
  // Stands in for the browser's idle callbacks: the gate's requests collect here and run when a
  // test calls idle().
  const idleCallbacks: Array<() => void> = [];
  const gate = new BackgroundWorkGate(document, (run) => idleCallbacks.push(run));
  let free = false;
  // Turns the gate's promise into a flag, since a promise cannot be asked whether it has resolved.
  const waitForFree = () => {
    free = false;
    void gate.whenFree().then(() => {
      free = true;
    });
  };
  const idle = async () => {
    // Emptying the list before running it leaves a request made by a gate that goes round again
    // for the next idle() call. The zero advance then lets the promise continuations run.
    for (const run of idleCallbacks.splice(0)) run();
    await vi.advanceTimersByTimeAsync(0);
  };
  // Scroll events do not bubble: the gate must see them on the element itself.
  const scroll = () => scroller.dispatchEvent(new Event("scroll", { bubbles: false }));
  return { scroller, waitForFree, idle, scroll, isFree: () => free };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The tests share one document, and FirstScreen searches it for images, so leftovers from an
  // earlier test would count as pending.
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe("BackgroundWorkGate", () => {
  it("lets work go at the next idle moment when nobody scrolls", async () => {
    const page = setUp();
    page.waitForFree();
    await vi.advanceTimersByTimeAsync(0);
    // With no activity recorded the quiet time is infinite, so the gate skips its delay and waits
    // on the idle callback alone.
    expect(page.isFree()).toBe(false);
    await page.idle();
    expect(page.isFree()).toBe(true);
  });

  it("holds work while an element keeps scrolling and lets it go once the scrolling has stopped", async () => {
    const page = setUp();
    page.scroll();
    page.waitForFree();
    // Twenty scrolls 100 ms apart, the last at 2,000 ms. Each time the gate wakes it finds a
    // recent scroll and sleeps for the rest of the quiet time: at 500 ms the last scroll was at
    // 400, so it waits 400 more.
    for (let t = 0; t < 2_000; t += 100) {
      await vi.advanceTimersByTimeAsync(100);
      page.scroll();
      await page.idle();
      expect(page.isFree()).toBe(false);
    }
    // This pair of steps pins the boundary: at 2,499 ms the gate still holds, at 2,500 ms it lets
    // go.
    await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS - 1);
    await page.idle();
    expect(page.isFree()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await page.idle();
    expect(page.isFree()).toBe(true);
  });

  it("sends work back to waiting when a scroll or a touch begins before the idle moment comes", async () => {
    for (const begin of ["scroll", "touchstart", "wheel"]) {
      const page = setUp();
      page.waitForFree();
      await vi.advanceTimersByTimeAsync(0);
      // The gate has already passed its quiet check here and is waiting for idle, so only the
      // second check after the idle moment can catch this event.
      page.scroller.dispatchEvent(new Event(begin, { bubbles: begin !== "scroll" }));
      await page.idle();
      expect(page.isFree(), begin).toBe(false);
      await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS);
      await page.idle();
      expect(page.isFree(), begin).toBe(true);
    }
  });
});

describe("FirstScreen", () => {
  /** An image at `top` px in a 800 px high window, loaded or not. */
  function image(top: number, complete: boolean): HTMLImageElement {
    const element = document.createElement("img");
    // An own property hides the element's read-only getter, so the test decides whether the image
    // counts as loaded.
    Object.defineProperty(element, "complete", { value: complete });
    // jsdom does no layout and would report zero for every position.
    element.getBoundingClientRect = () => ({ top, bottom: top + 190, width: 190 }) as DOMRect;
    document.body.append(element);
    return element;
  }

  function watch(screen: FirstScreen) {
    let shown = false;
    void screen.shown().then(() => {
      shown = true;
    });
    return () => shown;
  }

  it("is shown once every image in view has loaded or failed, whatever the images out of view do", async () => {
    vi.stubGlobal("innerHeight", 800);
    const loading = image(0, false);
    const failing = image(400, false);
    // These two never get an event: the one at 100 is already complete, and the one at 900 starts
    // below the 800 px window.
    image(100, true);
    image(900, false);
    const screen = new FirstScreen(document);
    const shown = watch(screen);
    void screen.loaded();
    // Lets the frame that loaded() waits for go by, so its listeners are attached; an event sent
    // earlier would be missed.
    await vi.advanceTimersByTimeAsync(200);
    loading.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe(false);
    failing.dispatchEvent(new Event("error"));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe(true);
    vi.unstubAllGlobals();
  });

  it("is shown after a bounded wait when an image in view never arrives, and at once when none is pending", async () => {
    image(0, false);
    const slow = new FirstScreen(document);
    const slowShown = watch(slow);
    void slow.loaded();
    // The limit starts counting only after the frame wait, so exactly this much time after the
    // call is still slightly too early; the next 200 ms cover the frame.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_IMAGES_WAIT_MS);
    expect(slowShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(slowShown()).toBe(true);

    // With the stuck image gone, the list of pending images is empty and waiting for all of them
    // ends at once.
    document.body.replaceChildren();
    const empty = new FirstScreen(document);
    const emptyShown = watch(empty);
    void empty.loaded();
    await vi.advanceTimersByTimeAsync(200);
    expect(emptyShown()).toBe(true);
  });
});
