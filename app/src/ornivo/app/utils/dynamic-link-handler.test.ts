/*
 * Sends deep links through the handler and checks three results: the selected home tab, the pages
 * on the navigator's stack and the tab indexes stored in the preferences. The lists a link may
 * point into are small observable feeds, so a test can have them loaded, empty or still loading.
 * Further groups cover what happens to pages already open above the home frame, links that arrive
 * before the lists have loaded, and the start link followed by later ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "@/navigation";
import { ScriptedLinks } from "@/platform/links/scripted-links";
import type { MemoryPreferences } from "@/platform/preferences/memory-preferences";
import { obs, obsList, replaceList } from "@/state";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import { BaseHomeController } from "../../presentation/controllers/base-home-ctrl";
import { Routes } from "../routes/route-names";
import { type DeepLinkTargets, DynamicLinkHandler } from "./dynamic-link-handler";

const BASE = "https://ornivo.example.com/greetings/";
/**
 * The third address has its own query with an "&", which a link can carry only when the address is
 * encoded.
 */
const wallpapers = ["https://cdn.test/w/1.jpg", "https://cdn.test/w/2.jpg", "https://cdn.test/w/3.jpg?v=2&s=1"];
const rangoli = ["https://cdn.test/r/1.jpg", "https://cdn.test/r/2.jpg"];

/**
 * `settled` says whether the list's first load has ended. The getters in `list` read the
 * observables when called, so a test can fill `items` or flip `isSettled` after the handler has
 * been given the list.
 */
function feed(paths: string[], settled = true) {
  const items = obsList(paths.map((imagePath) => ({ imagePath })));
  const isSettled = obs(settled);
  return { items, isSettled, list: { items: () => items, isSettled: () => isSettled.value } };
}

describe("DynamicLinkHandler", () => {
  let home: BaseHomeController;
  let navigator: AppNavigator;
  let preferences: MemoryPreferences;
  let links: ScriptedLinks;
  let favourites: unknown[];

  // The default lists are loaded, and `targets` replaces single ones. The favourites are read
  // through a closure, so a test can assign `favourites` at any time.
  function handler(targets: Partial<DeepLinkTargets> = {}) {
    return new DynamicLinkHandler(
      home,
      {
        wallpaperList: feed(wallpapers).list,
        rangoliList: feed(rangoli).list,
        favStickerList: { items: () => favourites, isSettled: () => true },
        ...targets,
      },
      navigator,
    );
  }

  // Leaves out the bottom entry, which is the home screen pushed before each test.
  const pushed = () => navigator.stack.slice(1).map((entry) => ({ name: entry.name, args: entry.args }));

  beforeEach(() => {
    links = new ScriptedLinks();
    ({ preferences } = installFakePlatform({ links }));
    home = new BaseHomeController();
    // Starting on tab 3 makes a switch to 0, 1 or 2 visible and lets an ignored link show as 3.
    home.onChange(3);
    favourites = [];
    navigator = new AppNavigator();
    // The pages build nothing, since the tests look at the stack and not at what is drawn.
    navigator.registerRoutes(Object.values(Routes).map((name) => ({ name, build: () => null })));
    void navigator.pushNamed(Routes.homeScreen);
  });
  afterEach(() => vi.useRealTimers());

  const encoded = encodeURIComponent;
  // Each row gives the link after BASE, then the expected tab, pushed screens and stored
  // preferences. "stickers?id=3" selects tab 1, stores 3 and pushes nothing, while "wishes?id=1.5"
  // selects tab 0 and opens its screen but stores nothing, as 1.5 is no whole decimal number. A
  // wallpaper opens the carousel at its place in the list (index 2 for the third), whereas a
  // rangoli opens alone, so its index is 0 even when it is second in the list.
  it.each([
    ["stickers with a tab", "stickers?id=3", 1, [], { pref_sticker_tab_index: 3 }],
    ["stickers without an id", "stickers", 3, [], {}],
    ["stickers with a non-decimal id", "stickers?id=two", 1, [], {}],
    ["wishes without a query", "wishes", 3, [], {}],
    [
      "wishes with a tab",
      "wishes?id=1",
      0,
      [{ name: "/diwali_wishes_screen", args: undefined }],
      { pref_diwali_wishes_tab_index: 1 },
    ],
    ["wishes with a non-decimal id", "wishes?id=1.5", 0, [{ name: "/diwali_wishes_screen", args: undefined }], {}],
    [
      "a wallpaper third in the list, its URL encoded with its own query",
      `wallpaper?id=${encoded(wallpapers[2])}`,
      2,
      [{ name: "/wallpaper_details_screen", args: { index: 2, type: "wallpaper" } }],
      {},
    ],
    ["a wallpaper not in the list", `wallpaper?id=${encoded("https://cdn.test/w/9.jpg")}`, 2, [], {}],
    [
      "a rangoli second in the list, opened alone",
      `rangoli?id=${rangoli[1]}`,
      3,
      [{ name: "/rangoli_details_screen", args: { file: rangoli[1], type: "asset", currentIndex: 0 } }],
      {},
    ],
    ["rangoli without an id", "rangoli", 3, [], {}],
    ["a card of the sender's own", "myGreeting?id=opfs:data/image1.png", 0, [], {}],
    ["favourites with no liked sticker", "myFavourite", 0, [], {}],
    ["an unknown kind", "calendar?id=1", 3, [], {}],
    ["three segments", "stickers/extra?id=1", 3, [], {}],
    ["a trailing slash", "stickers/?id=1", 3, [], {}],
  ])("%s", async (_name, subLink, tab, screens, stored) => {
    await handler().handleDeepLink(BASE + subLink);

    expect(home.selectedIndex.value).toBe(tab);
    expect(pushed()).toEqual(screens);
    expect(Object.fromEntries(preferences.values)).toEqual(stored);
  });

  // After the base's own path a link may have just "greetings" and one kind. Under "/sub/",
  // "/sub/greetings/stickers" selects tab 1, but a further "/x" is one segment too many. With the
  // base at the root, "sub" itself is the segment that does not fit. Both refused links leave tab
  // 3 selected.
  it.each([
    [
      "under a base with a path",
      "https://ornivo.example.com/sub/",
      "https://ornivo.example.com/sub/greetings/stickers?id=3",
      1,
    ],
    [
      "a base's path, one segment too many",
      "https://ornivo.example.com/sub/",
      "https://ornivo.example.com/sub/greetings/stickers/x?id=3",
      3,
    ],
    [
      "a path the base does not have",
      "https://ornivo.example.com/",
      "https://ornivo.example.com/sub/greetings/stickers?id=3",
      3,
    ],
  ])("routes a link %s only as far as the base allows", async (_name, base, link, tab) => {
    vi.stubEnv("VITE_ORNIVO_DEEP_LINK_BASE", base);
    try {
      await handler().handleDeepLink(link);
    } finally {
      // Restored even when the routing fails, so the stubbed base cannot reach later tests.
      vi.unstubAllEnvs();
    }
    expect(home.selectedIndex.value).toBe(tab);
  });

  it("ignores links outside /greetings/ and text that is no URL", async () => {
    for (const link of ["https://ornivo.example.com/stickers?id=1", "not a link", ""]) {
      // Awaiting each call also checks that unreadable text does not end in a rejection.
      await handler().handleDeepLink(link);
    }
    expect(home.selectedIndex.value).toBe(3);
    expect(pushed()).toEqual([]);
  });

  it("opens favourites when stickers are liked", async () => {
    // One liked sticker is enough. With the empty default, the table above expects the same link
    // to select tab 0 and open no page.
    favourites = [{ id: 4 }];
    await handler().handleDeepLink(`${BASE}myFavourite`);
    expect(home.selectedIndex.value).toBe(0);
    expect(pushed()).toEqual([{ name: "/favourite_screen", args: undefined }]);
  });

  it("tells a shown sticker tab that a link stored its index", async () => {
    // The sticker tab is already selected, so selecting it again changes no index. The count of
    // link arrivals is what tells the shown tab to look at the stored value.
    home.onChange(1);
    await handler().handleDeepLink(`${BASE}stickers?id=4`);
    expect(home.linkArrivals.value).toBe(1);
  });

  describe("while the user is on another page", () => {
    // Entries that are on their way out may still be on the stack, so they are left out. Dialogs
    // and pages pushed without a route name appear as their kind.
    const open = () => navigator.stack.filter((entry) => !entry.leaving).map((entry) => entry.name ?? entry.kind);

    it("closes the pages and dialogs above the home frame, then opens the link's screen", async () => {
      void navigator.pushNamed(Routes.settingScreen);
      void navigator.pushNamed(Routes.favouriteScreen);
      void navigator.showDialog(() => null);
      await handler().handleDeepLink(`${BASE}wishes?id=2`);
      expect(open()).toEqual(["/home_sceen", "/diwali_wishes_screen"]);
      expect(home.selectedIndex.value).toBe(0);
    });

    it.each([
      { name: "the editor", holds: Routes.createGreeting, above: [] as string[] },
      { name: "the cropper with a dialog over it", holds: undefined, above: ["dialog"] },
    ])(
      "keeps $name with its work and what lies under it, and opens the link's screen over it",
      async ({ holds, above }) => {
        void navigator.pushNamed(Routes.settingScreen);
        if (holds) void navigator.pushNamed(holds);
        else void navigator.push(() => null);
        // The callback marks the page on top as holding work. It must be added before the dialogs
        // go up, as they would then be the top entry.
        navigator.top!.holdsWork.add(() => true);
        for (const _ of above) void navigator.showDialog(() => null);
        // The first three entries are the home screen, the settings and the page with work; a
        // fourth, if there is one, is the dialog over it.
        const kept = open();
        await handler().handleDeepLink(`${BASE}wishes?id=2`);
        // The dialog above the work is closed, while the work and the settings page beneath it
        // stay.
        expect(open()).toEqual([...kept.slice(0, 3), "/diwali_wishes_screen"]);
        expect(home.selectedIndex.value).toBe(0);

        // A second link closes the first one's screen, which holds nothing, and goes over the work again.
        await handler().handleDeepLink(`${BASE}wishes?id=1`);
        expect(open()).toEqual([...kept.slice(0, 3), "/diwali_wishes_screen"]);
        // Back returns to the work.
        await navigator.maybePop();
        expect(open()).toEqual(kept.slice(0, 3));

        // A link that opens no page of its own changes the tab beneath the work.
        await handler().handleDeepLink(`${BASE}stickers?id=1`);
        expect(open()).toEqual(kept.slice(0, 3));
        expect(home.selectedIndex.value).toBe(1);
      },
    );

    it("closes a page once it no longer holds work", async () => {
      void navigator.pushNamed(Routes.createGreeting);
      // The callback is asked when a link arrives, so a page that held work earlier is closed like
      // any other once the answer turns false.
      let holding = true;
      navigator.top!.holdsWork.add(() => holding);
      holding = false;
      await handler().handleDeepLink(`${BASE}wishes?id=2`);
      expect(open()).toEqual(["/home_sceen", "/diwali_wishes_screen"]);
    });

    it("leaves a page that refuses to close, and opens the link's screen over it", async () => {
      void navigator.pushNamed(Routes.settingScreen);
      void navigator.pushNamed(Routes.createGreeting);
      // A page can also refuse to close without holding work. The settings page beneath it then
      // stays as well, because the closing stops at the refusal.
      navigator.top!.willPop.add(async () => false);
      await handler().handleDeepLink(`${BASE}wishes?id=2`);
      expect(open()).toEqual(["/home_sceen", "/setting_screen", "/create_greeting", "/diwali_wishes_screen"]);
    });
  });

  describe("on a cold start, before the lists have loaded", () => {
    it("waits for a wallpaper list that arrives late, then opens the item", async () => {
      // Empty and not settled: the item may still come, so the handler has to wait.
      const late = feed([], false);
      const routing = handler({ wallpaperList: late.list }).handleDeepLink(`${BASE}wallpaper?id=${wallpapers[1]}`);
      // Lets pending promise callbacks run. The tab has already changed by then, but no page opens
      // until the item is known.
      await Promise.resolve();
      expect(home.selectedIndex.value).toBe(2);
      expect(pushed()).toEqual([]);

      // The item's arrival ends the wait by itself; `isSettled` is still false here.
      replaceList(
        late.items,
        wallpapers.map((imagePath) => ({ imagePath })),
      );
      await routing;
      expect(pushed()).toEqual([{ name: "/wallpaper_details_screen", args: { index: 1, type: "wallpaper" } }]);
    });

    it("gives up on a list whose first load ends without the item", async () => {
      const failed = feed([], false);
      const routing = handler({ rangoliList: failed.list }).handleDeepLink(`${BASE}rangoli?id=${rangoli[0]}`);
      // The load has ended with nothing in the list, so waiting longer could not find the item.
      failed.isSettled.value = true;
      await routing;
      expect(home.selectedIndex.value).toBe(3);
      expect(pushed()).toEqual([]);
    });

    it("waits for the favourites' first load before it opens them", async () => {
      const late = feed([], false);
      const routing = handler({ favStickerList: late.list }).handleDeepLink(`${BASE}myFavourite`);
      await Promise.resolve();
      expect(pushed()).toEqual([]);
      // As with the wallpapers, a filled list is enough to go on, without the settled flag.
      replaceList(late.items, [{ imagePath: "assets/images/sticker_diwali_4.png" }]);
      await routing;
      expect(pushed()).toEqual([{ name: "/favourite_screen", args: undefined }]);
    });

    it("switches the tab only when the list never loads", async () => {
      // Faked before the link is handled, so that the handler's time limit runs on the fake clock.
      // The limit must fall within the 10 seconds advanced below, or the awaited routing would not
      // end.
      vi.useFakeTimers();
      const never = feed([], false);
      const routing = handler({ wallpaperList: never.list }).handleDeepLink(`${BASE}wallpaper?id=${wallpapers[0]}`);
      await vi.advanceTimersByTimeAsync(10_000);
      await routing;
      expect(home.selectedIndex.value).toBe(2);
      expect(pushed()).toEqual([]);
    });
  });

  it("routes the start link once and every link that arrives later", async () => {
    links = new ScriptedLinks(`${BASE}stickers?id=2`);
    // The same preferences object is passed on, so the values checked below are those this
    // platform writes.
    installFakePlatform({ links, preferences });
    const routing = handler();
    routing.initDynamicLinks();
    routing.initDynamicLinks();
    // initDynamicLinks is not awaited, so the test polls until the result of the start link shows
    // up.
    await vi.waitFor(() => expect(Object.fromEntries(preferences.values)).toEqual({ pref_sticker_tab_index: 2 }), {
      timeout: 10_000,
    });

    links.arrive(`${BASE}wishes?id=3`);
    await vi.waitFor(() => expect(pushed()).toEqual([{ name: "/diwali_wishes_screen", args: undefined }]), {
      timeout: 10_000,
    });
    // The later link adds its own key and leaves the sticker index from the start link as it was.
    expect(Object.fromEntries(preferences.values)).toEqual({
      pref_sticker_tab_index: 2,
      pref_diwali_wishes_tab_index: 3,
    });
  });
});
