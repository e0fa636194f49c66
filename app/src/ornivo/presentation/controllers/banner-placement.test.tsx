// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, NavigatorView, TRANSITION_MS } from "@/navigation";
import type { BannerPlacement } from "@/platform/ads/ads-port";
import { ScriptedAds } from "@/platform/ads/scripted-ads";
import { ScriptedDevice } from "@/platform/device/device-port";
import { ScriptedWallpaper } from "@/platform/wallpaper/scripted-wallpaper";
import { registry } from "@/state";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import { ConnectionManagerController } from "../../app/utils/internet-connectivity";
import { LiveWallpaperDataItem } from "../../data/models/live-wallpaper-model";
import { LiveWallpaperDetailsScreen } from "../pages/sub-pages/wallpaper/live-wallpaper-details-screen";
import { BottomBannerSlot, HomeFooterBannerSlot } from "../widgets/banner-slot";
import { AdvertiseController } from "./advertise-controller";
import { bannerSlots } from "./banner-placement";
import { LiveWallpaperController } from "./sub-controllers/live-wallpaper-controller";

// Stand-ins for the app's pages, each holding the slot widget its screen draws (or none); the live wallpaper
// player is the real screen, which draws no slot at all offline.
const withSlot = (slot: ReactNode) => () => <div style={{ position: "relative", flex: 1 }}>{slot}</div>;
const homeFrame = withSlot(<HomeFooterBannerSlot />);
const bodyBottom = withSlot(<BottomBannerSlot />);
const noSlot = withSlot(null);

type Opener = (navigator: AppNavigator) => void;
/**
 * Opens a page by a name registered in `beforeEach`. The inner function returns nothing, because
 * `void` drops the result of `pushNamed`, so opening a page in a test is a plain synchronous step
 * inside `act`.
 */
const named =
  (name: string): Opener =>
  (navigator) =>
    void navigator.pushNamed(name);
/**
 * Pushes the page itself, for the cases whose page has no name in the test's route list: the live
 * wallpaper player and the template editor.
 */
const unnamed =
  (page: () => ReactNode): Opener =>
  (navigator) =>
    void navigator.push(page);

/**
 * The numbers are written out instead of taken from `BANNER_SLOTS` and `BOTTOM_BAR_HEIGHT`, so a
 * change to the bar's height or the banner's size fails here and has to be confirmed by hand.
 */
const AT_BOTTOM_BAR: BannerPlacement = { bottom: 68, width: 320, height: 50, shown: true };
const AT_BODY_EDGE: BannerPlacement = { bottom: 0, width: 320, height: 50, shown: true };

/**
 * Apart from "online", a state departs from the online page with a loaded banner in one respect,
 * so a hidden banner can be put down to that condition.
 */
type State = "online" | "offline" | "no banner loaded" | "dialog open" | "interstitial on screen";
const STATES: State[] = ["online", "offline", "no banner loaded", "dialog open", "interstitial on screen"];

// Where the native banner must be seen on each page in each state (undefined: hidden), where it waits while
// hidden (`aim`: the page's slot; undefined: wherever it was), and whether the page's own slot draws the
// banner's box ("box"), an empty footer ("empty") or nothing (undefined).
const cases: Array<{
  page: string;
  /**
   * Left out for the home frame, which `beforeEach` has already pushed.
   */
  open?: Opener;
  aim?: number;
  /** The page draws no slot offline. */
  noSlotOffline?: true;
  /**
   * A state missing here reads as undefined, which `shownBanner` must then equal, so leaving a
   * state out is itself the expectation that the banner is hidden.
   */
  native: Partial<Record<State, BannerPlacement>>;
  web: Partial<Record<State, "box" | "empty">>;
}> = [
  {
    page: "home frame",
    aim: 68,
    native: { online: AT_BOTTOM_BAR },
    web: { online: "box", "no banner loaded": "empty", "dialog open": "box", "interstitial on screen": "box" },
  },
  ...[
    ["wallpaper details", named("wallpaper_details_screen")],
    ["rangoli and my-greeting viewer", named("rangoli_details_screen")],
    ["wishes", named("diwali_wishes_screen")],
  ].map(([page, open]) => ({
    page: page as string,
    open: open as Opener,
    aim: 0,
    native: { online: AT_BODY_EDGE, offline: AT_BODY_EDGE },
    web: { online: "box", offline: "box", "dialog open": "box", "interstitial on screen": "box" } as const,
  })),
  {
    page: "live wallpaper player",
    open: unnamed(() => <LiveWallpaperDetailsScreen index={0} />),
    aim: 0,
    noSlotOffline: true,
    native: { online: AT_BODY_EDGE },
    web: { online: "box", "dialog open": "box", "interstitial on screen": "box" },
  },
  ...[
    ["settings", named("setting_screen")],
    ["favourites", named("favourite_screen")],
    ["my greetings", named("my_greetings_screen")],
    ["create-greeting editor", named("create_greeting")],
    ["template editor", unnamed(noSlot)],
    ["wall of greetings page", named("greeting_home")],
  ].map(([page, open]) => ({ page: page as string, open: open as Opener, native: {}, web: {} })),
];

describe("the banner follows the page on top", () => {
  let network: ScriptedAds;
  let navigator: AppNavigator;
  let view: ReturnType<typeof render>;
  let stopFollowing: () => void;
  const ads = () => AdvertiseController.instance;
  // Goes through `act` so that the reaction placing the native banner and the redrawing of the
  // slots are both done before the next expectation.
  const setOnline = (online: boolean) =>
    act(() => {
      ConnectionManagerController.instance.connectionType.value = online ? 1 : 0;
    });
  // Lets a page transition run to its end on the fake clock; without it the next step would start
  // with the previous page still moving.
  const settle = () => act(() => vi.advanceTimersByTime(TRANSITION_MS));
  /** What the top page's own slot draws. */
  const topSlot = () => {
    // Pages beneath stay in the document, so the last route element is taken as the top page and
    // the search is confined to it. Otherwise the home frame's footer could answer for a page that
    // has no slot.
    const pages = view.container.querySelectorAll("[data-route]");
    const top = pages[pages.length - 1];
    if (top.querySelector('[data-testid="banner-ad"]')) return "box";
    return top.querySelector('[data-testid="banner-footer"]') ? "empty" : undefined;
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    network = new ScriptedAds();
    installFakePlatform({
      ads: network,
      http: { send: async () => ({ status: 404, contentType: undefined, body: "" }) },
      wallpaper: new ScriptedWallpaper(),
      device: new ScriptedDevice(34),
    });
    // Both controllers are singletons. Dropping them after the fake platform is in place keeps the
    // loaded flag, the interstitial and the connection of one test out of the next, and the spy
    // below then lands on the new instance.
    ConnectionManagerController.resetInstance();
    AdvertiseController.resetInstance();
    // The screens' own ad step is the ad controller's business; here the test loads the banner itself.
    vi.spyOn(ads(), "callAdvertise").mockImplementation(async () => {});
    // The player is opened at index 0, so its controller is registered with one item already
    // loaded before a page is drawn.
    const live = new LiveWallpaperDataItem("https://media.test/live/diya.mp4", "https://media.test/live/diya.jpg", 1);
    const player = new LiveWallpaperController({ execute: async () => [live] }, { execute: async () => [] });
    await registry.put(LiveWallpaperController, player).getDataFromLocalDB();
    navigator = new AppNavigator();
    navigator.registerRoutes([
      { name: "home_sceen", build: homeFrame },
      ...["wallpaper_details_screen", "rangoli_details_screen", "diwali_wishes_screen"].map((name) => ({
        name,
        build: bodyBottom,
      })),
      ...["setting_screen", "favourite_screen", "my_greetings_screen", "create_greeting", "greeting_home"].map(
        (name) => ({ name, build: noSlot }),
      ),
    ]);
    // Home goes in first and stays at the bottom of the stack, so popping the other pages leads
    // back to it.
    void navigator.pushNamed("home_sceen");
    view = render(<NavigatorView navigator={navigator} />);
    stopFollowing = ads().followScreens(bannerSlots, navigator, ConnectionManagerController.instance);
    setOnline(true);
  });
  afterEach(() => {
    // Following stops before the pages are unmounted, so slots that unregister during clean-up no
    // longer move the banner.
    stopFollowing();
    cleanup();
    registry.reset();
    vi.useRealTimers();
  });

  // The request has to come first, since `finishBanner` answers the banner that `showBannerAd`
  // asked for. Its `onLoaded` then sets `isBannerAdLoaded`.
  function loadBanner(): void {
    act(() => {
      ads().showBannerAd();
      network.finishBanner("loaded");
    });
  }

  // Expects the page to be open and the connection up. The banner is loaded before the state's own
  // condition is applied, so the test sees a visible banner being hidden, not one that never
  // appeared.
  function enter(state: State): void {
    if (state !== "no banner loaded") loadBanner();
    if (state === "offline") setOnline(false);
    if (state === "dialog open") act(() => void navigator.showDialog(() => <p>Choose options</p>));
    if (state === "interstitial on screen") {
      act(() => {
        // The three calls depend on their order: request, answer, show. `showInterstitialAd` shows
        // nothing unless an ad has already arrived; it would merely request one.
        ads().loadInterstitialAd();
        network.loadInterstitialNow();
        ads().showInterstitialAd();
      });
    }
  }

  // Eleven pages in five states give 55 tests. For the home frame with no banner loaded,
  // `slotState` gives "empty", so the placement has `shown` false but keeps `bottom` 68:
  // `shownBanner` is undefined, `aim` still matches, and the footer draws its empty box.
  describe.each(cases)("on the $page page", ({ open, aim, noSlotOffline, native, web }) => {
    it.each(STATES)("%s", (state) => {
      if (open) {
        act(() => open(navigator));
        // The page has finished opening before the state is applied, so the expectations describe
        // a page at rest.
        settle();
      }
      enter(state);
      expect(network.shownBanner).toEqual(native[state]);
      // Hidden, it waits at the page's slot; on a page without one, wherever it was.
      expect(network.bannerPlacement?.bottom).toBe(state === "offline" && noSlotOffline ? undefined : aim);
      expect(topSlot()).toBe(web[state]);
    });
  });

  it("is hidden, never freed, while it moves between pages, dialogs and interstitials", () => {
    loadBanner();
    expect(network.shownBanner).toEqual(AT_BOTTOM_BAR);

    // Checked before `settle`: the banner moves as soon as the page is pushed, not when its
    // transition ends.
    act(() => void navigator.pushNamed("wallpaper_details_screen"));
    expect(network.shownBanner).toEqual(AT_BODY_EDGE);
    settle();
    act(() => void navigator.pushNamed("setting_screen"));
    expect(network.shownBanner).toBeUndefined();
    // Also checked before `settle`. The popped page may still be on the stack, but `topPage` skips
    // entries that are leaving, so the banner is already placed for the page below.
    act(() => navigator.pop());
    expect(network.shownBanner).toEqual(AT_BODY_EDGE);
    settle();
    act(() => navigator.pop());
    expect(network.shownBanner).toEqual(AT_BOTTOM_BAR);
    settle();

    // The home frame remains the top page under a dialog, so its slot is still the target and
    // `dialogOnTop` alone turns `shown` off.
    act(() => void navigator.showDialog(() => <p>Create</p>));
    expect(network.shownBanner).toBeUndefined();
    act(() => navigator.pop());
    expect(network.shownBanner).toEqual(AT_BOTTOM_BAR);

    act(() => {
      ads().loadInterstitialAd();
      network.loadInterstitialNow();
      ads().showInterstitialAd();
    });
    expect(network.shownBanner).toBeUndefined();
    // Dismissal clears `isInterstitialShowing`, and that flag alone brings the banner back; no new
    // banner is requested.
    act(() => network.lastShowing().dismiss());
    expect(network.shownBanner).toEqual(AT_BOTTOM_BAR);

    // Uses the home frame because its slot is `onlyOnline`; a `pageBottom` slot would keep showing
    // a loaded banner offline.
    setOnline(false);
    expect(network.shownBanner).toBeUndefined();
    setOnline(true);
    expect(network.shownBanner).toEqual(AT_BOTTOM_BAR);

    // One request after all these moves proves that hiding reuses the same banner. Freeing it and
    // loading another would raise the count.
    expect(network.bannerRequests).toBe(1);
    expect(ads().isBannerAdLoaded.value).toBe(true);
  });

  it("is hidden again when the ad fails to show, and when the banner fails to load", () => {
    loadBanner();
    act(() => {
      ads().loadInterstitialAd();
      network.loadInterstitialNow();
      ads().showInterstitialAd();
    });
    // A failed show clears `isInterstitialShowing` just as a dismissal does; if it stayed set, the
    // banner would remain hidden for good.
    act(() => network.lastShowing().failToShow());
    expect(network.shownBanner).toEqual(AT_BOTTOM_BAR);

    // The second request replaces the current banner, so its failure counts and clears
    // `isBannerAdLoaded`. Online, the home footer then falls from "banner" to "empty": the box
    // stays while the native banner is hidden.
    act(() => {
      ads().showBannerAd();
      network.finishBanner("failed");
    });
    expect(network.shownBanner).toBeUndefined();
    expect(topSlot()).toBe("empty");
  });
});
