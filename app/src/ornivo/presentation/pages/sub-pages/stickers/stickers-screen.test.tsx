// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseHomeController } from "@/ornivo/presentation/controllers/base-home-ctrl";
import { StickerController } from "@/ornivo/presentation/controllers/sub-controllers/sticker-controller";
import { registry } from "@/state";
import { type FakePlatform, installFakePlatform } from "../../../../../../test/support/fake-platform";
import { stubResizeObserver } from "../../../../../../test/support/resize-observer";
import { StickerScreen } from "./stickers-screen";

/**
 * Written out instead of imported, so a renamed key, which would lose the days users have stored,
 * fails these tests.
 */
const TAB_KEY = "pref_sticker_tab_index";
let services: FakePlatform;

// Both controllers are registered before any render, because the screen looks them up. The sticker
// lists stay empty: these tests are about the days, not the tiles.
beforeEach(() => {
  services = installFakePlatform();
  stubResizeObserver();
  registry.put(BaseHomeController, new BaseHomeController());
  registry.put(StickerController, new StickerController({ execute: async () => [] }, { execute: async () => [] }));
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.unstubAllGlobals();
});

/** The selected day of the tab bar and the page the pages have slid to. */
function shown() {
  const selected = within(screen.getByRole("tablist", { name: "Sticker days" }))
    .getAllByRole("tab")
    .find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;
  // The first child of the pages group is the strip that slides. Each page is 100% wide, so day 3
  // stands at -300%.
  const track = screen.getByRole("group", { name: "Sticker pages" }).firstElementChild as HTMLElement;
  return { selected, slidTo: track.style.transform };
}

/** A finger swiping the pages from right to left, towards the next day. */
function swipeToNext() {
  const pages = screen.getByRole("group", { name: "Sticker pages" });
  act(() => {
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 200 }] });
    // The finger travels 200 to the left but only 5 down, so the movement is clearly horizontal
    // and long enough to turn the page.
    for (const x of [280, 220, 160, 100]) fireEvent.touchMove(pages, { touches: [{ clientX: x, clientY: 205 }] });
    fireEvent.touchEnd(pages, { touches: [] });
  });
}

describe("the sticker screen's days", () => {
  it.each([
    ["nothing stored, on the first day", undefined, { selected: "Dhanteras", slidTo: "translate3d(0%, 0, 0)" }],
    ["a stored day, on that day", 3, { selected: "New Year", slidTo: "translate3d(-300%, 0, 0)" }],
  ])("open with %s", async (_name, stored, expected) => {
    // Stored before the render, since the screen applies the remembered day as it opens.
    if (stored !== undefined) await services.preferences.setInt(TAB_KEY, stored);
    render(<StickerScreen />);
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  it("remember a tapped day, but not one swiped to", async () => {
    render(<StickerScreen />);
    // Lets the opening work finish first, so that restoring the day cannot interfere with the tap.
    await act(async () => {});
    fireEvent.click(screen.getByRole("tab", { name: "Diwali" }));
    expect(shown()).toEqual({ selected: "Diwali", slidTo: "translate3d(-200%, 0, 0)" });
    await waitFor(() => expect(services.preferences.values.get(TAB_KEY)).toBe(2));

    // Swiping from Diwali, 2, selects New Year, 3, yet the store must keep 2. The empty act gives
    // an unwanted write time to land before the check.
    swipeToNext();
    expect(shown().selected).toBe("New Year");
    await act(async () => {});
    expect(services.preferences.values.get(TAB_KEY)).toBe(2);
  });
});
