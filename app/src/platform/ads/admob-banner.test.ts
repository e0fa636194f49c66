/*
 * Checks which plugin calls the banner view makes, and in what order, as it is placed, loaded and
 * dropped. A fake plugin records each successful call as text, so a test compares one list that
 * also proves nothing extra was sent. The tests themselves call `loaded` and `dropped`, standing
 * in for the plugin's events, and wait for queued work before they look.
 */
import { describe, expect, it } from "vitest";
import { AdMobBanner } from "./admob-banner";
import type { BannerPlacement } from "./ads-port";

type AdMobModule = typeof import("@capacitor-community/admob");

/** The plugin's banner calls, recorded in order; `failNextShow` makes the next showBanner reject. */
function fakePlugin() {
  const calls: string[] = [];
  // An object rather than a plain flag, so a test can still change it after destructuring the
  // result.
  const state = { failNextShow: false };
  const AdMob = {
    showBanner: async (options: { margin?: number; position?: string; adSize?: string }) => {
      if (state.failNextShow) {
        // Cleared before throwing, so exactly one show fails; a failed show leaves no entry in
        // `calls`.
        state.failNextShow = false;
        throw new Error("no fill");
      }
      calls.push(`show ${options.margin} ${options.position} ${options.adSize}`);
    },
    hideBanner: async () => void calls.push("hide"),
    resumeBanner: async () => void calls.push("resume"),
    removeBanner: async () => void calls.push("remove"),
  };
  const module = {
    AdMob,
    BannerAdPosition: { BOTTOM_CENTER: "BOTTOM_CENTER" },
    BannerAdSize: { BANNER: "BANNER" },
  } as unknown as AdMobModule;
  return { calls, state, module };
}

const at = (bottom: number, shown = true): BannerPlacement => ({ bottom, width: 320, height: 50, shown });
/** Lets every queued plugin call run (the fake answers at once). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const plugin = fakePlugin();
  const lost: unknown[] = [];
  const banner = new AdMobBanner(
    async () => plugin.module,
    { adId: "unit", isTesting: true },
    (e) => lost.push(e),
  );
  return { banner, lost, ...plugin };
}

describe("the AdMob banner view", () => {
  it("is created where the app wants it, hidden and shown in place, and recreated only to move", async () => {
    const { banner, calls } = setUp();
    banner.place(at(68));
    await banner.load();
    // In turn: no placement hides the view, the same bottom resumes it, and a new bottom of 0
    // removes it and shows it again.
    for (const placement of [undefined, at(68), at(0)]) {
      banner.place(placement);
      await settled();
    }
    expect(calls).toEqual(["show 68 BOTTOM_CENTER BANNER", "hide", "resume", "remove", "show 0 BOTTOM_CENTER BANNER"]);
  });

  it("is requested hidden at the slot it will show in, and shown there once the slot wants it", async () => {
    const { banner, calls } = setUp();
    banner.place(at(68, false));
    await banner.load();
    banner.loaded();
    banner.place(at(68));
    await settled();
    // Even a slot that is not shown gets its show call first, with the hide right after it.
    expect(calls).toEqual(["show 68 BOTTOM_CENTER BANNER", "hide", "resume"]);
  });

  it("asks for a fresh ad in place, unless the view's own request is still loading", async () => {
    const { banner, calls } = setUp();
    banner.place(undefined);
    await banner.load();
    // Adds no call, because the first request has not been reported loaded yet; the load after
    // `loaded()` does.
    await banner.load();
    banner.loaded();
    await banner.load();
    expect(calls).toEqual(["show 0 BOTTOM_CENTER BANNER", "hide", "show 0 BOTTOM_CENTER BANNER"]);
  });

  it("moves once to the latest place after a quick series of moves", async () => {
    const { banner, calls } = setUp();
    banner.place(at(68));
    await banner.load();
    // Empties the very array the fake writes to, so only the moves below are compared.
    calls.length = 0;
    // With no await between them, the three moves are made before any queued call runs, and the
    // middle 68 leaves no trace.
    banner.place(at(0));
    banner.place(at(68));
    banner.place(at(0));
    await settled();
    expect(calls).toEqual(["remove", "show 0 BOTTOM_CENTER BANNER"]);
  });

  it("touches nothing once the plugin has freed a failed view, until the next load", async () => {
    const { banner, calls } = setUp();
    banner.place(at(68));
    await banner.load();
    banner.dropped();
    for (const placement of [undefined, at(0)]) {
      banner.place(placement);
      await settled();
    }
    expect(calls).toEqual(["show 68 BOTTOM_CENTER BANNER"]);
    await banner.load();
    // The placement given while there was no view is remembered: the new request uses 0, not 68.
    expect(calls.at(-1)).toBe("show 0 BOTTOM_CENTER BANNER");
  });

  it("reports the banner lost when a move cannot request it again, and a failed load to its caller", async () => {
    const { banner, lost, state } = setUp();
    banner.place(at(68));
    await banner.load();
    state.failNextShow = true;
    banner.place(at(0));
    await settled();
    expect(lost).toHaveLength(1);

    state.failNextShow = true;
    // Dropping the view first makes the next load a new request, whose failure rejects to the
    // caller.
    banner.dropped();
    await expect(banner.load()).rejects.toThrow("no fill");
    // The queue goes on after a failure.
    await expect(banner.load()).resolves.toBeUndefined();
  });
});
