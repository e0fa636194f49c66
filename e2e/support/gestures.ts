import type { CDPSession, Page } from "playwright-core";

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * One DevTools session per page, left open for the page's life: detaching a session resets the page's offline
 * emulation (`navigator.onLine` turns true while the network stays off).
 */
function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** A finger dragging down from `fromY` to `toY` at `x`, in small steps, as a pull to refresh is made. */
export async function pullDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await touchSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromY) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(fromY + ((toY - fromY) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger swiping horizontally from `fromX` to `toX` at height `y`, as a page view is swiped. */
export async function swipeSideways(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromX) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(fromX + ((toX - fromX) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The same sideways drag made with a mouse. */
export async function dragSideways(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 10 });
  await page.mouse.up();
}

/** Scrolls the wall's grid to its very end. */
export async function scrollWallToEnd(page: Page): Promise<void> {
  await page.getByRole("list", { name: "Greeting cards" }).evaluate((list) => {
    const scroller = list.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The ids of the wall's cards in the order they are drawn. */
export async function wallCardIds(page: Page): Promise<number[]> {
  const labels = await page
    .getByRole("button", { name: /^Greeting card \d+$/ })
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("aria-label") ?? ""));
  return labels.map((label) => Number(label.replace("Greeting card ", "")));
}

export interface DrawnCell {
  /** The accessible name of the cell's tile. */
  label: string;
  width: number;
  height: number;
  /** The drawn box of the cell's image; undefined while the placeholder is shown. */
  image?: { width: number; height: number; loaded: boolean };
}

/** The wall's cells that are in view, as drawn: their boxes and their images' boxes (not the files' sizes). */
export async function drawnWallCells(page: Page): Promise<DrawnCell[]> {
  return page.getByRole("listitem").evaluateAll((cells) =>
    cells
      .map((cell) => ({
        cell,
        box: cell.getBoundingClientRect(),
        view: cell.closest('[role="list"]')!.parentElement!.getBoundingClientRect(),
      }))
      .filter(({ box, view }) => box.bottom > view.top && box.top < view.bottom)
      .map(({ cell, box }) => {
        const img = cell.querySelector("img");
        const drawn = img?.getBoundingClientRect();
        return {
          label: cell.querySelector("[aria-label]")?.getAttribute("aria-label") ?? "",
          width: box.width,
          height: box.height,
          image:
            img && drawn
              ? {
                  width: drawn.width,
                  height: drawn.height,
                  loaded: img.complete && img.naturalWidth > 0 && !img.src.includes("no-image"),
                }
              : undefined,
        };
      }),
  );
}

/** Two fingers landing together at `from` and moving to `to` (pairs of points), as a pinch is made. */
export async function pinch(
  page: Page,
  from: [{ x: number; y: number }, { x: number; y: number }],
  to: [{ x: number; y: number }, { x: number; y: number }],
): Promise<void> {
  const cdp = await touchSession(page);
  const at = (t: number) =>
    from.map((start, i) => ({
      x: start.x + (to[i].x - start.x) * t,
      y: start.y + (to[i].y - start.y) * t,
      id: i + 1,
    }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** One finger swiping sideways from `fromX` to `toX` at height `y`. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await touchSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromX) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(fromX + ((toX - fromX) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
