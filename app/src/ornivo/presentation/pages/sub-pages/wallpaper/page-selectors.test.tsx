// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { LiveWallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/live-wallpaper-controller";
import { MyFavouriteController } from "@/ornivo/presentation/controllers/sub-controllers/my-favourite-controller";
import { StickerController } from "@/ornivo/presentation/controllers/sub-controllers/sticker-controller";
import { WallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/wallpaper-controller";
import { registry } from "@/state";
import { installFakePlatform } from "../../../../../../test/support/fake-platform";
import { stubResizeObserver } from "../../../../../../test/support/resize-observer";
import { MyFavouriteScreen } from "../setting/my-favorite-screen";
import { WallpaperScreen } from "./wallpaper-screen";

beforeEach(() => {
  installFakePlatform();
  ConnectionManagerController.resetInstance();
  // jsdom has no ResizeObserver, so the stub must be in place before anything renders.
  stubResizeObserver();
  registry.put(StickerController, new StickerController({ execute: async () => [] }, { execute: async () => [] }));
  const none = { execute: async () => [] };
  // Registered before rendering, because the screens fetch their controllers from the registry.
  const wallpapers = registry.put(WallpaperController, new WallpaperController(none, none, none));
  registry.put(
    MyFavouriteController,
    new MyFavouriteController(none, { executeSticker: async () => [], executeWallpaper: async () => [] }, none),
  );
  const live = registry.put(LiveWallpaperController, new LiveWallpaperController(none, none));
  // The feeds stay empty: these tests are about which page each screen shows, not what the pages hold.
  vi.spyOn(wallpapers, "fetchDataAndStoreLocally").mockResolvedValue();
  vi.spyOn(live, "fetchDataAndStoreLocally").mockResolvedValue();
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The Wallpaper tab, with "My Favorite" pushed above it: pages below the top stay mounted, as in the app. */
function Stack({ favouritesOpen }: { favouritesOpen: boolean }) {
  // WallpaperScreen keeps its position in the tree in both cases, so toggling the flag mounts or
  // unmounts only the favourites and leaves the wallpaper tab's state alone.
  return (
    <>
      <WallpaperScreen />
      {favouritesOpen && <MyFavouriteScreen />}
    </>
  );
}

/** The selected entry of a selector and the page its page view shows and has slid to. */
function shown(selectorName: string, pagesName: string) {
  // Tab, visible panel and slide offset are read separately from the DOM, so a selector and a page
  // view that disagree make the comparison fail. With no match, selected is undefined and page is
  // -1.
  const selected = within(screen.getByRole("tablist", { name: selectorName }))
    .getAllByRole("tab")
    .find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;
  const pages = screen.getByRole("group", { name: pagesName });
  const panels = Array.from(pages.querySelectorAll('[role="tabpanel"]'));
  const page = panels.findIndex((panel) => panel.getAttribute("aria-hidden") === "false");
  const track = pages.firstElementChild as HTMLElement;
  return { selected, page, slidTo: track.style.transform };
}

/**
 * The search stays within the named tab list because "Wallpaper" is an entry of both selectors,
 * which are on screen together.
 */
const tap = (selectorName: string, entry: string) =>
  act(() => {
    fireEvent.click(within(screen.getByRole("tablist", { name: selectorName })).getByRole("tab", { name: entry }));
  });

/**
 * The order in these two arrays has to match the order of the tabs, since indexOf turns a label
 * into the expected page number.
 */
const WALLPAPER_KINDS = ["Wallpaper", "Live Wallpaper"];
const FAVOURITE_PAGES = ["Stickers", "Wallpaper"];
/**
 * Page 1 gives translate3d(-100%, 0, 0). Page 0 computes -0, which prints as 0, so the text is
 * translate3d(0%, 0, 0).
 */
const slidTo = (page: number) => `translate3d(${-page * 100}%, 0, 0)`;

describe("each screen's page selector follows its own pages", () => {
  // The pairs cover pages 1 and 0, 0 and 1, and 1 and 1, so at least one selector leaves its first
  // page in each run. A selector shared by both screens would show up as a moved page.
  it.each([
    ["Live Wallpaper", "Stickers"],
    ["Wallpaper", "Wallpaper"],
    ["Live Wallpaper", "Wallpaper"],
  ])(
    "the Wallpaper tab on %s stays there while My Favorite opens above it, moves to %s and closes",
    async (kind, favourite) => {
      const kindShown = {
        selected: kind,
        page: WALLPAPER_KINDS.indexOf(kind),
        slidTo: slidTo(WALLPAPER_KINDS.indexOf(kind)),
      };
      const view = render(<Stack favouritesOpen={false} />);
      tap("Wallpaper kinds", kind);
      expect(shown("Wallpaper kinds", "Wallpaper pages")).toEqual(kindShown);

      view.rerender(<Stack favouritesOpen />);
      // The favourites start on page 0 even when the wallpaper kinds stand on page 1.
      expect(shown("Favourites", "Favourite pages")).toEqual({ selected: "Stickers", page: 0, slidTo: slidTo(0) });
      expect(shown("Wallpaper kinds", "Wallpaper pages")).toEqual(kindShown);
      tap("Favourites", favourite);
      const page = FAVOURITE_PAGES.indexOf(favourite);
      expect(shown("Favourites", "Favourite pages")).toEqual({ selected: favourite, page, slidTo: slidTo(page) });
      // Moving the upper screen's pages must leave the lower screen where it was, including its
      // slide offset.
      expect(shown("Wallpaper kinds", "Wallpaper pages")).toEqual(kindShown);

      view.rerender(<Stack favouritesOpen={false} />);
      // Lets pending promises and effects finish, so that a late change caused by closing would
      // still be seen below.
      await act(async () => {});
      expect(shown("Wallpaper kinds", "Wallpaper pages")).toEqual(kindShown);
    },
  );

  it("opens My Favorite on Stickers again after it was left on Wallpaper", () => {
    const view = render(<Stack favouritesOpen />);
    tap("Favourites", "Wallpaper");
    // Unmounting discards the screen's selector, so the next mount starts on the first page
    // instead of the one left behind.
    view.rerender(<Stack favouritesOpen={false} />);
    view.rerender(<Stack favouritesOpen />);
    expect(shown("Favourites", "Favourite pages").selected).toBe("Stickers");
    expect(shown("Wallpaper kinds", "Wallpaper pages").selected).toBe("Wallpaper");
  });
});
