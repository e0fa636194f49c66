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

type TouchPoint = { x: number; y: number; id: number };

/** Fingers that land at `at(0)` and move in `steps` small steps, a frame apart, to `at(1)`, then lift. */
async function touchPath(page: Page, at: (t: number) => TouchPoint[], steps: number): Promise<void> {
  const cdp = await touchSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** One finger moving in a straight line from `from` to `to`. */
function line(from: [number, number], to: [number, number]) {
  return (t: number): TouchPoint[] => [
    { x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t, id: 1 },
  ];
}

/** A finger dragging down from `fromY` to `toY` at `x`, in small steps, as a pull to refresh is made. */
export async function pullDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await touchPath(page, line([x, fromY], [x, toY]), 12);
}

/** A finger swiping horizontally from `fromX` to `toX` at height `y`, as a page view is swiped. */
export async function swipeSideways(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  await touchPath(page, line([fromX, y], [toX, y]), 10);
}

/** A finger dragging from one point to another in small steps, then a pause before the next tap. */
export async function touchDrag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await touchPath(page, line(from, to), 15);
  // A finger takes a moment to reach the next control; Chromium drops a tap that follows a drag at once.
  await page.waitForTimeout(400);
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

/**
 * The wall's cells that are in view, as drawn: their boxes and their images' boxes (not the files' sizes).
 * `within` picks a copy of the wall hidden from assistive technology instead (a CSS selector of its root).
 */
export async function drawnWallCells(page: Page, within?: string): Promise<DrawnCell[]> {
  const cells = within ? page.locator(`${within} [role=listitem]`) : page.getByRole("listitem");
  return cells.evaluateAll((cells) =>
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

/** Two square wall cells per row across the 412-px phone, with 10 px around and between them. */
const WALL_CELL_PX = (412 - 3 * 10) / 2;

/** Whether the wall shows at least a screenful of cells at their full size, each with its image drawn in it. */
export function drawnAtSize(cells: DrawnCell[]): boolean {
  const near = (value: number, expected: number) => Math.abs(value - expected) <= 2;
  return (
    cells.length >= 6 &&
    cells.every(
      (cell) =>
        near(cell.width, WALL_CELL_PX) &&
        near(cell.height, WALL_CELL_PX) &&
        cell.image?.loaded === true &&
        // The tile's 1-px border is all that lies between the cell and its image.
        near(cell.image.width, WALL_CELL_PX - 2) &&
        near(cell.image.height, WALL_CELL_PX - 2),
    )
  );
}

/** Two fingers landing together at `from` and moving to `to` (pairs of points), as a pinch is made. */
export async function pinch(
  page: Page,
  from: [{ x: number; y: number }, { x: number; y: number }],
  to: [{ x: number; y: number }, { x: number; y: number }],
): Promise<void> {
  const at = (t: number) =>
    from.map((start, i) => ({
      x: start.x + (to[i].x - start.x) * t,
      y: start.y + (to[i].y - start.y) * t,
      id: i + 1,
    }));
  await touchPath(page, at, 12);
}
