// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import type { ScrollPosition } from "./scroll-controller";
import { useFeedScroll } from "./use-feed-scroll";

function Grid({ onScroll, renewOnResume }: { onScroll(position: ScrollPosition): void; renewOnResume?: boolean }) {
  // With `renewOnResume` left out, the hook falls back to its default of false and keeps one
  // position for the whole mounting.
  const scroll = useFeedScroll(onScroll, renewOnResume);
  return <div data-testid="grid" ref={scroll.attach} />;
}

/** Scrolls the grid to `top` of 1000 px of content in a 100 px high view. */
function scrollGrid(top: number): void {
  const grid = screen.getByTestId("grid");
  // jsdom does no layout and reports zero sizes, so they are set by hand; `configurable` allows
  // the second call on the same element.
  Object.defineProperty(grid, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(grid, "clientHeight", { configurable: true, value: 100 });
  grid.scrollTop = top;
  fireEvent.scroll(grid);
}

describe("the feed scroll", () => {
  let services: FakePlatform;
  let seen: ScrollPosition[];
  // `seen` is looked up at each call, so the fresh array from `beforeEach` is the one filled.
  const onScroll = (position: ScrollPosition) => seen.push(position);

  beforeEach(() => {
    services = installFakePlatform();
    seen = [];
  });
  afterEach(cleanup);

  it("hands every scroll of the grid to the screen with the grid's position, and lets go of the grid when it goes", () => {
    const { unmount } = render(<Grid onScroll={onScroll} />);
    scrollGrid(0);
    // 1000 px of content less the 100 px view leaves 900 px below the top; scrolled to 900,
    // nothing is left.
    expect([seen[0].hasClients, seen[0].extentAfter, seen[0].isAtEnd]).toEqual([true, 900, false]);
    scrollGrid(900);
    expect([seen[1].extentAfter, seen[1].isAtEnd]).toEqual([0, true]);
    unmount();
    // The recorded position is the live controller, so the disposal done on unmount shows through
    // it.
    expect(seen[1].hasClients).toBe(false);
  });

  it.each([
    { renewOnResume: true, renewed: true },
    { renewOnResume: false, renewed: false },
  ])(
    "renewOnResume $renewOnResume: a resume gives the grid a new position only when asked",
    ({ renewOnResume, renewed }) => {
      render(<Grid onScroll={onScroll} renewOnResume={renewOnResume} />);
      scrollGrid(0);
      services.app.resume();
      scrollGrid(900);
      // Exactly two entries mean that the resume itself reported no scroll and that a replaced
      // position no longer listens to the grid.
      expect(seen).toHaveLength(2);
      expect(seen[1] !== seen[0]).toBe(renewed);
      // The position in use measures the grid; one replaced no longer does.
      expect([seen[1].isAtEnd, seen[0].hasClients]).toEqual([true, !renewed]);
    },
  );
});
