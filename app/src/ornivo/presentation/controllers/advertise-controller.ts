import { reaction } from "mobx";
import type { AppNavigator } from "@/navigation";
import type { BannerAd, InterstitialAd, InterstitialCallbacks } from "@/platform/ads/ads-port";
import { logError } from "@/platform/log/log-error";
import { platform } from "@/platform/services";
import { Controller, clock, obs } from "@/state";
import { ConnectionManagerController } from "../../app/utils/internet-connectivity";
import { shareDynamicAssetLink, shareDynamicFileLink, shareDynamicTextLink } from "../../app/utils/share-dynamic-link";
import { removeSharedCopy } from "../../app/utils/temporary-files";
import { ShortLinkError } from "../../data/providers/network/short-link-error";
import { SETTLE_MS } from "../settle-time";
import { showToastMessage } from "../widgets/show-toast-message";
import type { BannerSlots } from "./banner-placement";

/** How long the share buttons stay off after a share has been started. */
export const SHARE_GATE_MS = 3000;

export const SHORT_LINK_FAILED = "Could not create the share link. Please try again.";
export const SHARE_FAILED = "Could not share. Please try again.";

/** The three shares the gate starts; tests hand in recorders. */
export interface ShareOperations {
  shareDynamicAssetLink(assetPath: string, subLink: string): Promise<void>;
  shareDynamicFileLink(files: readonly string[], subLink: string): Promise<void>;
  shareDynamicTextLink(content: string, subLink: string): Promise<void>;
}

const appShares: ShareOperations = { shareDynamicAssetLink, shareDynamicFileLink, shareDynamicTextLink };

/** A packaged sticker image (path under the app's assets) to share. */
export interface AssetShareData {
  file: string;
  type: "asset";
}

/** A local image file to share, with the sub-link of the item it shows. */
export interface FileShareData {
  file: string;
  fileUrl: string;
  type?: string;
  /** The file was downloaded for this share only: it is removed once the share has ended. */
  downloaded?: boolean;
}

/** What the ad steps watch: whether there is a connection. */
export interface ConnectionSource {
  readonly isOnline: boolean;
}

/**
 * The one owner of the app's ads and the gate every share passes: a share shows a loaded interstitial first and
 * starts when it closes (or at once without one), and `isButtonEnabled` keeps shares from overlapping until
 * 3 seconds after one was started.
 */
export class AdvertiseController extends Controller {
  private static _instance: AdvertiseController | undefined;

  static get instance(): AdvertiseController {
    AdvertiseController._instance ??= new AdvertiseController();
    return AdvertiseController._instance;
  }

  static resetInstance(): void {
    AdvertiseController._instance = undefined;
  }

  bannerAd: BannerAd | undefined;
  interstitialAd: InterstitialAd | undefined;
  readonly isBannerAdLoaded = obs(false);
  readonly isInterstitialAdLoaded = obs(false);
  readonly isButtonEnabled = obs(false);
  /** An interstitial has been asked to show and has not yet closed or failed: the banner stays hidden under it. */
  readonly isInterstitialShowing = obs(false);

  constructor(private readonly shares: ShareOperations = appShares) {
    super();
  }

  /**
   * The start-up step. Without an ad network there is nothing to wait for, so sharing opens at once. The banner
   * and the first interstitial are requested as soon as there is a connection, now or at the first one later
   * (at launch the first connectivity check has usually not answered yet). Answers the function that stops
   * waiting.
   */
  getAdds(connection: ConnectionSource): () => void {
    if (!platform().ads.hasAdNetwork) this.isButtonEnabled.value = true;
    let done = false;
    const start = () => {
      if (done || !connection.isOnline) return;
      done = true;
      this.showBannerAd();
      this.loadInterstitialAd();
      this.isButtonEnabled.value = true;
    };
    start();
    if (done) return () => {};
    const stop = reaction(() => connection.isOnline, start);
    this.disposers.push(stop);
    return stop;
  }

  /**
   * Keeps the network's banner over the slot of the page on top, and hidden (not freed) on pages without one,
   * under dialogs and sheets, offline where the slot needs a connection, and while an interstitial shows.
   * Answers the function that stops following.
   */
  followScreens(slots: BannerSlots, navigator: AppNavigator, connection: ConnectionSource): () => void {
    const stop = slots.follow(
      navigator,
      {
        online: () => connection.isOnline,
        bannerLoaded: () => this.isBannerAdLoaded.value,
        interstitialShowing: () => this.isInterstitialShowing.value,
      },
      (placement) => platform().ads.placeBanner(placement),
    );
    this.disposers.push(stop);
    return stop;
  }

  /** Requests a new banner in place of the current one; only the newest banner's reports count. */
  showBannerAd(): void {
    let banner: BannerAd | undefined;
    let failed = false;
    const isCurrent = () => banner === undefined || this.bannerAd === banner;
    banner = platform().ads.loadBanner({
      onLoaded: () => {
        if (isCurrent()) this.isBannerAdLoaded.value = true;
      },
      onFailedToLoad: () => {
        if (isCurrent()) this.isBannerAdLoaded.value = false;
        failed = true;
        banner?.dispose();
      },
    });
    this.bannerAd = banner;
    // A network that answers at once (no ad network) reported before `banner` was known.
    if (failed) banner.dispose();
  }

  loadInterstitialAd(): void {
    platform().ads.loadInterstitial({
      onLoaded: (ad) => {
        this.interstitialAd = ad;
        this.isInterstitialAdLoaded.value = true;
        this.update();
      },
      onFailedToLoad: () => {
        this.isInterstitialAdLoaded.value = false;
      },
    });
  }

  /** The screens' interstitial. The bars are hidden only while an ad is on screen and come back however it ends. */
  showInterstitialAd(): void {
    if (this.isInterstitialAdLoaded.value && this.interstitialAd) {
      this.showWithBarsHidden(this.interstitialAd, {
        onShown: () => {
          this.isButtonEnabled.value = true;
        },
        onDismissed: () => {},
        onFailedToShow: () => {},
      });
    }
    this.loadInterstitialAd();
  }

  /** Shares a packaged sticker image (the sticker tile, favourites). */
  showInterstitialAdWithAssetStickerLink(data: AssetShareData, subLink: string): void {
    this.isButtonEnabled.value = false;
    this.update();
    const share = () => this.shares.shareDynamicAssetLink(data.file, subLink);
    if (this.isInterstitialAdLoaded.value && this.interstitialAd) {
      this.showWithBarsHidden(this.interstitialAd, this.shareAfterAd(share, { notify: true }));
      this.loadInterstitialAd();
      return;
    }
    void this.startShareAndReopen(share, { notify: false }).then(() => this.loadInterstitialAd());
  }

  /** Shares a local image file (wallpaper details, rangoli and my-greeting viewers). */
  fileWithAdds(data: FileShareData): void {
    this.isButtonEnabled.value = false;
    this.update();
    const share = async () => {
      try {
        await this.shares.shareDynamicFileLink([data.file], data.fileUrl);
      } finally {
        if (data.downloaded) await removeSharedCopy(data.file);
      }
    };
    if (this.isInterstitialAdLoaded.value && this.interstitialAd) {
      this.showWithBarsHidden(this.interstitialAd, this.shareAfterAd(share, { notify: false }));
      this.loadInterstitialAd();
      return;
    }
    void this.startShareAndReopen(share, { notify: false }).then(() => this.loadInterstitialAd());
  }

  /** Shares a text (the wishes). The next interstitial is requested only once the shown one has closed. */
  showInterstitialAdWithTextLink(content: string, subLink: string): void {
    this.isButtonEnabled.value = false;
    this.update();
    const share = () => this.shares.shareDynamicTextLink(content, subLink);
    const ad = this.interstitialAd;
    if (this.isInterstitialAdLoaded.value && ad) {
      const after = this.shareAfterAd(share, { notify: true });
      this.present(ad, {
        onShown: after.onShown,
        onDismissed: () => {
          this.loadInterstitialAd();
          after.onDismissed();
        },
        onFailedToShow: (error) => {
          this.loadInterstitialAd();
          after.onFailedToShow(error);
        },
      });
      return;
    }
    this.loadInterstitialAd();
    void this.startShareAndReopen(share, { notify: false });
  }

  /**
   * The ad step of the screens that show ads, run when such a screen opens: online, a banner and then, if one is
   * ready (now or 300 ms after asking), an interstitial.
   */
  callAdvertise = async (connection: ConnectionSource = ConnectionManagerController.instance): Promise<void> => {
    if (!connection.isOnline) return;
    this.showBannerAd();
    await clock().delay(SETTLE_MS);
    await this.showInterstitialWhenReady();
  };

  /** The editor's ad step: it has no banner, and looks at the connection only after the first pause. */
  callAdvertiseForEditor = async (
    connection: ConnectionSource = ConnectionManagerController.instance,
  ): Promise<void> => {
    await clock().delay(SETTLE_MS);
    if (!connection.isOnline) return;
    await this.showInterstitialWhenReady();
  };

  private async showInterstitialWhenReady(): Promise<void> {
    if (this.isInterstitialAdLoaded.value) {
      this.showInterstitialAd();
      return;
    }
    this.loadInterstitialAd();
    await clock().delay(SETTLE_MS);
    if (this.isInterstitialAdLoaded.value) this.showInterstitialAd();
  }

  disposeAd(): void {
    this.interstitialAd?.dispose();
    this.bannerAd?.dispose();
    this.isBannerAdLoaded.value = false;
    this.update();
  }

  /** What a share does once its interstitial has closed or could not be shown. */
  private shareAfterAd(share: () => Promise<void>, options: { notify: boolean }): InterstitialCallbacks {
    return {
      onShown: () => {},
      onDismissed: () => {
        // Another path may have opened the gate while the ad was up; then this share is no longer wanted.
        if (this.isButtonEnabled.value) return;
        void this.startShareAndReopen(share, options);
      },
      onFailedToShow: () => void this.startShareAndReopen(share, options),
    };
  }

  /** Shows `ad` with the system bars hidden, and brings them back once it is no longer on screen. */
  private showWithBarsHidden(ad: InterstitialAd, callbacks: InterstitialCallbacks): void {
    const restore = () => void platform().systemUi.restoreSystemBars().catch(logError);
    void platform().systemUi.hideSystemBars().catch(logError);
    this.present(ad, {
      onShown: callbacks.onShown,
      onDismissed: () => {
        restore();
        callbacks.onDismissed();
      },
      onFailedToShow: (error) => {
        restore();
        callbacks.onFailedToShow(error);
      },
    });
  }

  /** Shows `ad`, keeping `isInterstitialShowing` true from the request until the ad has closed or failed. */
  private present(ad: InterstitialAd, callbacks: InterstitialCallbacks): void {
    this.isInterstitialShowing.value = true;
    try {
      ad.show({
        onShown: callbacks.onShown,
        onDismissed: () => {
          this.isInterstitialShowing.value = false;
          callbacks.onDismissed();
        },
        onFailedToShow: (error) => {
          this.isInterstitialShowing.value = false;
          callbacks.onFailedToShow(error);
        },
      });
    } catch (error) {
      this.isInterstitialShowing.value = false;
      throw error;
    }
  }

  /** Starts the share without waiting for it, and opens the gate again 3 seconds later whatever the share did. */
  private async startShareAndReopen(share: () => Promise<void>, options: { notify: boolean }): Promise<void> {
    void share().catch(reportShareFailure);
    await clock().delay(SHARE_GATE_MS);
    this.isButtonEnabled.value = true;
    if (options.notify) this.update();
  }
}

/** A share that could not be made is told to the user; the gate reopens on its own time. */
function reportShareFailure(error: unknown): void {
  if (error instanceof ShortLinkError) {
    showToastMessage(SHORT_LINK_FAILED);
  } else {
    showToastMessage(SHARE_FAILED);
    logError(error, "share");
  }
}
