// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { StickerModel } from "@/ornivo/data/models/sticker-model";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { MyFavouriteController } from "@/ornivo/presentation/controllers/sub-controllers/my-favourite-controller";
import { StickerController } from "@/ornivo/presentation/controllers/sub-controllers/sticker-controller";
import { WallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/wallpaper-controller";
import { TabSelector } from "@/ornivo/presentation/widgets/custom-tab/controller/tab-selector";
import { registry } from "@/state";
import { type FakePlatform, installFakePlatform } from "../../../../../../test/support/fake-platform";
import { stubResizeObserver } from "../../../../../../test/support/resize-observer";
import { FavouriteStickerTile } from "../setting/my-favorite-screen";
import { DynamicStickerScreen, NO_STICKERS, StickerTabsContext, StickerTabTile } from "./dynamic-sticker-screen";

/**
 * The cell size a tile would get from the grid. The tile takes 20 off the width and 10 off the
 * height, so the image is 117 by 114.
 */
const SIZE = { width: 137, height: 124 };
/**
 * Templates for the rows. Sticker 159 at index 1 starts as liked, 158 as not liked. Tests work on
 * copies, because a tap on the heart changes the row.
 */
const newYear = [
  new StickerModel(158, "assets/images/new_year_79.png", "newYear", 0),
  new StickerModel(159, "assets/images/new_year_78.png", "newYear", 1),
];

let services: FakePlatform;
/**
 * Each share that reaches the ad controller, as the shared file and the link. The stub only
 * records, so no ad or share dialog is involved.
 */
let shares: Array<[unknown, string]>;
let stickers: StickerController;

beforeEach(() => {
  services = installFakePlatform();
  // Both singletons are reset before the spy is set, because the spy sits on one instance. A reset
  // afterwards would leave the tiles calling an instance that is not watched.
  ConnectionManagerController.resetInstance();
  AdvertiseController.resetInstance();
  shares = [];
  vi.spyOn(AdvertiseController.instance, "showInterstitialAdWithAssetStickerLink").mockImplementation(
    (share, subLink) => {
      shares.push([share, subLink]);
    },
  );
  // Fresh rows for each test, so a like flipped in one does not carry over into the next.
  const rows = newYear.map((r) => new StickerModel(r.id, r.imagePath, r.stickerType, r.isFavourite));
  stickers = registry.put(
    StickerController,
    new StickerController({ execute: async () => rows }, { execute: async () => rows }),
  );
});
// The tree is unmounted before the registry is reset, so no mounted tile is left looking for a
// controller that has gone.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.unstubAllGlobals();
});

/**
 * Sets the two conditions a share depends on: connectionType 1 counts as connected and 0 as
 * offline, and sharesEnabled opens or closes the gate that a running share holds.
 */
function online(connected: boolean, sharesEnabled: boolean) {
  ConnectionManagerController.instance.connectionType.value = connected ? 1 : 0;
  AdvertiseController.instance.isButtonEnabled.value = sharesEnabled;
}

describe("the sticker tile", () => {
  let tabs: TabSelector;

  // The load is awaited before the render, since a tile whose index has no row draws nothing.
  // Index 1 is sticker 159, and the selector starts on tab 0 of five, so a move to New Year, tab
  // 3, is visible.
  beforeEach(async () => {
    await stickers.getDataFromLocalDB();
    tabs = new TabSelector(5);
    render(
      <StickerTabsContext.Provider value={tabs}>
        <StickerTabTile list={stickers.newYearList} index={1} size={SIZE} />
      </StickerTabsContext.Provider>,
    );
  });

  // The three rows follow the order of checks in the tile. Offline stops everything, including the
  // tab change. A closed gate stops only the share, so the tab still moves to 3 and is stored.
  // With both open, the link carries the new tab, "stickers?id=3".
  it.each([
    ["offline", false, true, { shares: [], tab: 0, stored: undefined }],
    ["online while a share runs", true, false, { shares: [], tab: 3, stored: 3 }],
    [
      "online",
      true,
      true,
      {
        shares: [[{ file: "assets/images/new_year_78.png", type: "asset" }, "stickers?id=3"]],
        tab: 3,
        stored: 3,
      },
    ],
  ])("on a tap %s", async (_name, connected, sharesEnabled, expected) => {
    online(connected, sharesEnabled);
    fireEvent.click(screen.getByRole("button", { name: "Sticker 159" }));
    // Lets pending promises finish, so the stored tab is written before it is checked and a late
    // share would still be counted.
    await act(async () => {});
    expect(shares).toEqual(expected.shares);
    expect(tabs.index).toBe(expected.tab);
    expect(services.preferences.values.get("pref_sticker_tab_index")).toBe(expected.stored);
  });

  it("flips its heart at once on a tap of the heart, and shares nothing", async () => {
    online(true, true);
    const heart = screen.getByRole("button", { name: "Like sticker 159" });
    // Two controls side by side: a screen reader reaches each, and neither swallows the other's press.
    expect(screen.getByRole("button", { name: "Sticker 159" }).contains(heart)).toBe(false);
    // Pressed at first because sticker 159 starts with isFavourite 1. The next check follows the
    // click with no await between them, which proves that the heart does not wait for the like to
    // be saved.
    expect(heart.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(heart);
    expect(heart.getAttribute("aria-pressed")).toBe("false");
    await act(async () => {});
    expect(shares).toEqual([]);
  });
});

describe("the favourite sticker tile", () => {
  beforeEach(async () => {
    const noRows = { execute: async () => [] };
    registry.put(WallpaperController, new WallpaperController(noRows, noRows, noRows));
    const favourites = registry.put(
      MyFavouriteController,
      new MyFavouriteController(
        { execute: async () => [] },
        { executeSticker: async () => [newYear[1]], executeWallpaper: async () => [] },
        { execute: async () => [] },
      ),
    );
    // No load is called here; the controller fills its list by itself after being registered. The
    // tile must be rendered after that, or index 0 would have no row and the button would be
    // missing.
    await vi.waitFor(() => expect(favourites.favStickerList).toHaveLength(1), { timeout: 10_000 });
    render(<FavouriteStickerTile index={0} size={SIZE} />);
  });

  it.each([
    ["offline", false, []],
    [
      "online, even while another share runs",
      true,
      [[{ file: "assets/images/new_year_78.png", type: "asset" }, "myFavourite"]],
    ],
  ])("shares %s with the favourites link", async (_name, connected, expected) => {
    // The gate is closed in both cases. The online case still expects a share, because the
    // favourite tile checks only the connection.
    online(connected, false);
    fireEvent.click(screen.getByRole("button", { name: "Sticker 159" }));
    await act(async () => {});
    expect(shares).toEqual(expected);
    // A favourite's share leaves the sticker tabs as they were.
    expect(services.preferences.values.get("pref_sticker_tab_index")).toBeUndefined();
  });
});

describe("a sticker day", () => {
  it("says so when its load gave nothing (a failed seeding), and loads again on Try again", async () => {
    stubResizeObserver();
    const rows = newYear.map((r) => new StickerModel(r.id, r.imagePath, r.stickerType, r.isFavourite));
    // One answer per load: the first gives nothing, the second gives the rows. Any further load
    // would get an empty list.
    const answers: StickerModel[][] = [[], rows];
    stickers = registry.put(
      StickerController,
      new StickerController({ execute: async () => answers.shift() ?? [] }, { execute: async () => [] }),
    );
    // The wrapper is an observer and reads newYearList itself, so a list replaced by the
    // controller reaches the screen as a new prop. Passing the list once to render would keep the
    // old one.
    const Day = observer(() => <DynamicStickerScreen list={stickers.newYearList} label="New Year stickers" />);
    render(<Day />);
    // Before the first load has ended (a stored tab applied meanwhile clears isLoaded) the day is still loading.
    stickers.getChangeId(3);
    expect(screen.queryByText(NO_STICKERS)).toBeNull();
    // The first load ends with no rows, which settles it. Only now does an empty list mean
    // failure, so the message appears.
    await act(() => stickers.getDataFromLocalDB());
    expect(screen.getByText(NO_STICKERS)).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The retry takes the second answer. After its promises have finished, the message is gone and
    // both rows are in the list in their original order.
    await act(async () => {});
    expect(screen.queryByText(NO_STICKERS)).toBeNull();
    expect(stickers.newYearList.map((r) => r.id)).toEqual([158, 159]);
  });
});
