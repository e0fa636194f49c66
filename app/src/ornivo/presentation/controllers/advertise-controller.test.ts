/*
 * Drives AdvertiseController against a scripted ad network, recorded shares and a fake clock, so
 * each test decides when an ad loads, shows, fails or ends. A tap on a share entry point closes
 * the gate `isButtonEnabled`, an interstitial runs if one is loaded, the share starts, and the
 * gate reopens 3000 ms later. The tests follow that path through request counts, system bar calls,
 * toasts and the flags, then cover the start-up step, banners, the timed screen steps and the
 * clean-up of downloaded files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedAds } from "@/platform/ads/scripted-ads";
import type { SystemUiPort } from "@/platform/system/system-ui-port";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import { ConnectionManagerController } from "../../app/utils/internet-connectivity";
import { ShortLinkError } from "../../data/providers/network/short-link-error";
import { AdvertiseController, type ShareOperations } from "./advertise-controller";

/** A connection of type `type` (0 offline), changed through its `connectionType`. */
function connectionAt(type: number): ConnectionManagerController {
  // A fresh controller for each call keeps one test's connection changes from reaching listeners
  // left by another.
  const connection = new ConnectionManagerController();
  connection.connectionType.value = type;
  return connection;
}

/** Records every share the gate starts; a share can be told to fail. */
class RecordingShares implements ShareOperations {
  readonly started: unknown[][] = [];
  failWith: Error | undefined;

  /**
   * The call is noted before the outcome is chosen, so a share that rejects still counts as
   * started.
   */
  private record(call: unknown[]): Promise<void> {
    this.started.push(call);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }

  shareDynamicAssetLink = (assetPath: string, subLink: string) => this.record(["asset", assetPath, subLink]);
  /**
   * The list is copied, so the record shows the files as they were at the moment of the call.
   */
  shareDynamicFileLink = (files: readonly string[], subLink: string) => this.record(["file", [...files], subLink]);
  shareDynamicTextLink = (content: string, subLink: string) => this.record(["text", content, subLink]);
}

/**
 * The link carries its own "?", "&" and "#", so encoding it or cutting it at one of them would
 * break the equality check.
 */
const WALLPAPER_SUB_LINK = "wallpaper?id=https://cdn.test/w/1.jpg?size=big&v=2#top";

type Entry = "asset" | "file" | "text";
const taps: Record<Entry, (ads: AdvertiseController) => void> = {
  asset: (ads) =>
    ads.showInterstitialAdWithAssetStickerLink(
      { file: "assets/images/sticker_diwali_1.png", type: "asset" },
      "stickers?id=2",
    ),
  file: (ads) => ads.fileWithAdds({ file: "/cache/wallpaper.png", fileUrl: WALLPAPER_SUB_LINK }),
  text: (ads) => ads.showInterstitialAdWithTextLink("Happy Diwali!", "wishes?id=2"),
};
/**
 * What each tap above must hand to the share operations; the file entry's single path arrives
 * wrapped in a list.
 */
const shared: Record<Entry, unknown[]> = {
  asset: ["asset", "assets/images/sticker_diwali_1.png", "stickers?id=2"],
  file: ["file", ["/cache/wallpaper.png"], WALLPAPER_SUB_LINK],
  text: ["text", "Happy Diwali!", "wishes?id=2"],
};

describe("AdvertiseController", () => {
  let services: FakePlatform;
  let network: ScriptedAds;
  let shares: RecordingShares;
  let bars: string[];
  let ads: AdvertiseController;

  // The fake clock goes in before the controller exists, so its pauses run on test time. `bars`
  // logs the hide and restore calls in order, which lets a test check the sequence as well as the
  // count.
  beforeEach(() => {
    vi.useFakeTimers();
    network = new ScriptedAds();
    bars = [];
    const systemUi: SystemUiPort = {
      lockPortrait: async () => {},
      setEdgeToEdge: async () => {},
      setLightStatusBar: async () => {},
      hideSystemBars: async () => void bars.push("hide"),
      restoreSystemBars: async () => void bars.push("restore"),
    };
    services = installFakePlatform({ ads: network, systemUi });
    shares = new RecordingShares();
    ads = new AdvertiseController(shares);
  });
  afterEach(() => vi.useRealTimers());

  // Asks for an interstitial and has the network deliver it at once. The check inside stops a test
  // early if its starting state was not reached.
  function loadOneInterstitial(): void {
    ads.loadInterstitialAd();
    network.loadInterstitialNow();
    expect(ads.isInterstitialAdLoaded.value).toBe(true);
  }

  describe("share entry points", () => {
    // Which entry points hide the bars around an interstitial, and when each asks for the next interstitial.
    const entries: Array<{
      entry: Entry;
      barsAroundAd: string[];
      loadsAtTapWithAd: number;
      loadsAtTapWithoutAd: number;
    }> = [
      { entry: "asset", barsAroundAd: ["hide", "restore"], loadsAtTapWithAd: 1, loadsAtTapWithoutAd: 0 },
      { entry: "file", barsAroundAd: ["hide", "restore"], loadsAtTapWithAd: 1, loadsAtTapWithoutAd: 0 },
      { entry: "text", barsAroundAd: [], loadsAtTapWithAd: 0, loadsAtTapWithoutAd: 1 },
    ];
    // In the last row the gate is already open when the ad ends, which means the pending share is
    // dropped.
    const situations = [
      { situation: "no interstitial loaded", loaded: false, end: undefined, shares: true },
      { situation: "interstitial dismissed", loaded: true, end: "dismiss", shares: true },
      { situation: "interstitial fails to show", loaded: true, end: "fail", shares: true },
      {
        situation: "dismissed after another path reopened the gate",
        loaded: true,
        end: "reopen-dismiss",
        shares: false,
      },
    ] as const;

    for (const { entry, barsAroundAd, loadsAtTapWithAd, loadsAtTapWithoutAd } of entries) {
      for (const row of situations) {
        it(`${entry}: ${row.situation}`, async () => {
          if (row.loaded) loadOneInterstitial();
          // Read after the optional load, so the request that load made is not counted against the
          // tap.
          const loadsBefore = network.interstitialRequests;

          taps[entry](ads);
          expect(ads.isButtonEnabled.value).toBe(false);
          expect(network.interstitialRequests - loadsBefore).toBe(row.loaded ? loadsAtTapWithAd : loadsAtTapWithoutAd);

          if (row.loaded) {
            // With an ad in the way, the share must not start until the ad has ended.
            expect(shares.started).toEqual([]);
            const showing = network.lastShowing();
            showing.shown();
            if (row.end === "reopen-dismiss") ads.isButtonEnabled.value = true;
            if (row.end === "fail") showing.failToShow();
            else showing.dismiss();
          }
          // Advancing by zero moves no time but lets settled promises run their continuations,
          // which is where the share's start and any toast show up.
          await vi.advanceTimersByTimeAsync(0);
          expect(shares.started).toEqual(row.shares ? [shared[entry]] : []);
          expect(bars).toEqual(row.loaded ? barsAroundAd : []);

          if (row.shares) {
            // Pins the reopening to exactly 3000 ms: still closed at 2999, open one millisecond
            // later. The dropped share skips this wait because its gate is already open.
            await vi.advanceTimersByTimeAsync(2999);
            expect(ads.isButtonEnabled.value).toBe(false);
            await vi.advanceTimersByTimeAsync(1);
          }
          expect(ads.isButtonEnabled.value).toBe(true);
          // Every path asks for the next interstitial exactly once.
          expect(network.interstitialRequests - loadsBefore).toBe(1);
          expect(services.toast.toasts).toEqual([]);
        });
      }
    }

    // The first tap has no ad and leaves one request pending. After 3000 ms the gate is open and
    // that request is filled, so the second tap takes the path through an interstitial.
    it("passes a sticker's sub-link unchanged before and after an interstitial was shown", async () => {
      taps.asset(ads);
      await vi.advanceTimersByTimeAsync(3000);
      network.loadInterstitialNow();
      taps.asset(ads);
      network.lastShowing().dismiss();
      await vi.advanceTimersByTimeAsync(3000);
      expect(shares.started).toEqual([shared.asset, shared.asset]);
    });

    // A ShortLinkError gets its own message and is not recorded as a crash; another error gets the
    // general message and is recorded once.
    it.each([
      {
        failure: new ShortLinkError("offline"),
        toast: "Could not create the share link. Please try again.",
        recorded: 0,
      },
      { failure: new Error("asset missing"), toast: "Could not share. Please try again.", recorded: 1 },
    ])(
      "tells the user when a share fails ($toast) and reopens the gate on time",
      async ({ failure, toast, recorded }) => {
        const recordError = vi.spyOn(services.crash, "recordError");
        shares.failWith = failure;
        taps.text(ads);
        await vi.advanceTimersByTimeAsync(0);
        expect(services.toast.toasts.map((t) => t.message)).toEqual([toast]);
        expect(recordError).toHaveBeenCalledTimes(recorded);
        // The toast is already up here, yet the gate stays closed: a failed share waits the same
        // 3000 ms as a successful one.
        expect(ads.isButtonEnabled.value).toBe(false);
        await vi.advanceTimersByTimeAsync(3000);
        expect(ads.isButtonEnabled.value).toBe(true);
      },
    );
  });

  describe("showInterstitialAd", () => {
    it.each(["dismiss", "fail"] as const)("hides the bars for the ad and restores them when it ends (%s)", (end) => {
      loadOneInterstitial();
      ads.showInterstitialAd();
      expect(bars).toEqual(["hide"]);
      const showing = network.lastShowing();
      if (end === "dismiss") {
        showing.shown();
        // On this path the gate opens when the ad appears, not when it is dismissed; an ad that
        // fails to show leaves it closed.
        expect(ads.isButtonEnabled.value).toBe(true);
        showing.dismiss();
      } else {
        showing.failToShow();
        expect(ads.isButtonEnabled.value).toBe(false);
      }
      expect(bars).toEqual(["hide", "restore"]);
      expect(network.pendingInterstitials).toHaveLength(1);
    });

    it("with nothing loaded leaves the bars alone and asks for an interstitial", () => {
      ads.showInterstitialAd();
      expect(bars).toEqual([]);
      expect(network.showings).toEqual([]);
      expect(network.pendingInterstitials).toHaveLength(1);
    });

    // The flag follows the outcome of the latest load, so it stays true while the request made by
    // the show is pending and drops when that request fails.
    it("keeps the loaded flag after a show until a load fails", () => {
      loadOneInterstitial();
      ads.showInterstitialAd();
      expect(ads.isInterstitialAdLoaded.value).toBe(true);
      network.failInterstitialLoad();
      expect(ads.isInterstitialAdLoaded.value).toBe(false);
    });
  });

  describe("start-up step", () => {
    // Each triple is banner requests, interstitial requests and gate. The change from 0 to 1 gives
    // 1, 1, true; going offline and returning as type 2 leaves both counts at 1, so the step runs
    // once.
    it("offline at start, with an ad network: nothing until the first connection, then ads and an open gate", () => {
      const connection = connectionAt(0);
      ads.getAdds(connection);
      expect([network.bannerRequests, network.interstitialRequests, ads.isButtonEnabled.value]).toEqual([0, 0, false]);
      connection.connectionType.value = 1;
      expect([network.bannerRequests, network.interstitialRequests, ads.isButtonEnabled.value]).toEqual([1, 1, true]);
      connection.connectionType.value = 0;
      connection.connectionType.value = 2;
      expect([network.bannerRequests, network.interstitialRequests]).toEqual([1, 1]);
    });

    it("without an ad network opens the gate at once, even offline", () => {
      // Replaces the platform after the controller was built, which works because the controller
      // looks up its services when called.
      installFakePlatform();
      ads.getAdds(connectionAt(0));
      expect(ads.isButtonEnabled.value).toBe(true);
    });

    it("stops waiting for a connection when asked", () => {
      const connection = connectionAt(0);
      // The second pair of parentheses calls the returned stop function straight away, before the
      // connection changes.
      ads.getAdds(connection)();
      connection.connectionType.value = 1;
      expect(network.bannerRequests).toBe(0);
    });
  });

  describe("banner", () => {
    it("follows the newest banner, disposes one that failed, and ignores a replaced banner's late report", () => {
      ads.showBannerAd();
      network.finishBanner("loaded");
      expect(ads.isBannerAdLoaded.value).toBe(true);
      ads.showBannerAd();
      ads.showBannerAd();
      // Two banners are pending, and this failure belongs to the older one, already replaced, so
      // the loaded flag must stay true. The next failure belongs to the newest banner and clears
      // it.
      expect(network.finishBanner("failed").disposed).toBe(true);
      expect(ads.isBannerAdLoaded.value).toBe(true);
      network.finishBanner("failed");
      expect(ads.isBannerAdLoaded.value).toBe(false);
    });

    it("stays unloaded without an ad network, and disposeAd clears it", () => {
      installFakePlatform();
      ads.showBannerAd();
      expect(ads.isBannerAdLoaded.value).toBe(false);
      installFakePlatform({ ads: network });
      ads.showBannerAd();
      network.finishBanner("loaded");
      ads.disposeAd();
      expect(ads.isBannerAdLoaded.value).toBe(false);
    });
  });

  describe("screen ad step", () => {
    it("offline does nothing; online shows a banner and an interstitial that loads within 300 ms", async () => {
      // Awaited without moving the clock, so the offline answer has to come before any timed
      // pause.
      await ads.callAdvertise(connectionAt(0));
      expect(network.bannerRequests).toBe(0);

      const step = ads.callAdvertise(connectionAt(1));
      expect(network.bannerRequests).toBe(1);
      // The interstitial arrives at the 300 ms mark and is shown after a second pause of 300 ms,
      // so the whole step takes 600 ms.
      await vi.advanceTimersByTimeAsync(300);
      network.loadInterstitialNow();
      await vi.advanceTimersByTimeAsync(300);
      await step;
      expect(network.showings).toHaveLength(1);
    });

    it("the editor's step shows no banner and reads the connection after its first pause", async () => {
      loadOneInterstitial();
      const connection = connectionAt(0);
      const step = ads.callAdvertiseForEditor(connection);
      // The connection comes up after the call but before the pause ends; a step that read it at
      // the start would show nothing.
      connection.connectionType.value = 1;
      await vi.advanceTimersByTimeAsync(300);
      await step;
      expect(network.bannerRequests).toBe(0);
      expect(network.showings).toHaveLength(1);
    });
  });

  it("removes a file downloaded for a share once the share has ended, and never a saved card", async () => {
    const removed: string[] = [];
    // Swaps in a files port with just `remove`, the one call this test needs, and `as never` gets
    // the partial object past the type check.
    services.files = { remove: async (path: string) => void removed.push(path) } as never;
    ads.fileWithAdds({ file: "/data/image2026.png", fileUrl: "myGreeting?id=/data/image2026.png" });
    await vi.advanceTimersByTimeAsync(3000);
    // The second share is made to fail, which shows that a downloaded file is removed on failure
    // too. The first, without `downloaded`, keeps its file although it succeeded.
    shares.failWith = new Error("share sheet gone");
    vi.spyOn(console, "error").mockImplementation(() => {});
    ads.fileWithAdds({ file: "/cache/rangoli_3.webp", fileUrl: "rangoli?id=x", downloaded: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(shares.started).toHaveLength(2);
    expect(removed).toEqual(["/cache/rangoli_3.webp"]);
  });
});
