// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubResizeObserver } from "../../../../../test/support/resize-observer";
import { VirtualGrid } from "./virtual-grid";

// A phone-sized scrollable: 412 px wide (two cells of 191 px with gaps of 10 px, rows 201 px apart), 800 px tall.
const WIDTH = 412;
/**
 * With the row step this gives the smallest count that fills the view: 800 / 201 rounds up to 4
 * rows, or 8 cells.
 */
const HEIGHT = 800;
const ROW_PX = 201;

// jsdom lays nothing out, so without the stubs the grid would measure a width of 0, work out a
// cell width of (0 - 20 - 10) / 2 = -15 and draw no rows.
beforeEach(() => {
  stubResizeObserver();
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(HEIGHT);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A feed's scrollable holding the grid; every build of a cell is counted in `builds`. */
function Feed({ list, builds }: { list: readonly number[]; builds: Map<number, number> }) {
  // The scroller is state, not a plain ref: the grid first renders with null and again once the
  // div is attached.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <VirtualGrid
        label="Cards"
        items={list}
        scrollElement={scroller}
        itemKey={(item) => item}
        renderItem={(item, _index, size) => {
          // Counting inside the render callback catches every re-render of a row, not only its
          // mounting.
          builds.set(item, (builds.get(item) ?? 0) + 1);
          return <span data-size={`${size.width}x${size.height}`}>{`card ${item}`}</span>;
        }}
      />
    </div>
  );
}

/** A grid of `items` in a scrollable, counting how often each item's cell is built. */
function renderGrid(items: number[]) {
  const builds = new Map<number, number>();
  const list = observable.array(items, { deep: false });
  const view = render(<Feed list={list} builds={builds} />);
  const scroller = view.getByTestId("scroller");
  const scrollTo = async (top: number) => {
    // The async act lets the grid's deferred row render finish before a test reads the cells.
    await act(async () => {
      // The offset must be set before the event, since setting it in jsdom fires no scroll event
      // and listeners read it when one comes.
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event("scroll"));
    });
  };
  const shown = () => view.queryAllByRole("listitem").map((cell) => Number(cell.textContent?.replace("card ", "")));
  return { view, list, builds, scrollTo, shown };
}

describe("VirtualGrid", () => {
  it("builds the cells near the view in two square columns that follow the grid's width", () => {
    const grid = renderGrid(Array.from({ length: 1_000 }, (_, i) => i));
    const shown = grid.shown();
    // The view's rows and 500 px prepared below them, never the whole list.
    expect(shown[0]).toBe(0);
    expect(shown.length).toBeGreaterThanOrEqual(2 * Math.ceil(HEIGHT / ROW_PX));
    // 1800 / 201 rounds up to 9 rows, so the count must stay under 2 * 9 + 2 = 20 cells.
    expect(shown.length).toBeLessThan(2 * Math.ceil((HEIGHT + 2 * 500) / ROW_PX) + 2);
    const cell = grid.view.getAllByRole("listitem")[0];
    expect(cell.style.width).toBe("191px");
    expect(cell.style.height).toBe("191px");
    expect(cell.querySelector("span")?.dataset.size).toBe("191x191");
  });

  it("builds each cell once while scrolling: a scroll within the prepared rows builds nothing, a new row only itself", async () => {
    const grid = renderGrid(Array.from({ length: 1_000 }, (_, i) => i));
    const before = grid.shown();
    expect(before.every((item) => grid.builds.get(item) === 1)).toBe(true);

    // Rows start 10 px down, so 3 px further rows 0 to 3 still fill the view and the range is
    // unchanged.
    await grid.scrollTo(3);
    expect(grid.shown()).toEqual(before);
    expect(before.every((item) => grid.builds.get(item) === 1)).toBe(true);

    // Scrolling only downwards never brings back a row that has left, so even unmounted rows must
    // keep a count of 1.
    for (let row = 1; row <= 12; row++) await grid.scrollTo(row * ROW_PX);
    const after = grid.shown();
    expect(after[0]).toBeGreaterThan(before[0]);
    expect([...grid.builds.values()].every((count) => count === 1)).toBe(true);
  });

  it("redraws the cells when the observable list changes in place", async () => {
    const grid = renderGrid([1, 2, 3, 4]);
    expect(grid.shown()).toEqual([1, 2, 3, 4]);
    // The array keeps its identity and both lengths make two rows, so the redraw has to come from
    // the rows observing the list.
    await act(async () => runInAction(() => grid.list.replace([9, 8, 7])));
    expect(grid.shown()).toEqual([9, 8, 7]);
  });
});
