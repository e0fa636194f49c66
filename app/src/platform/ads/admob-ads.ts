import { adUnitIds } from "./ad-unit-ids";
import { AdMobBanner } from "./admob-banner";
import type {
  AdsPort,
  BannerAd,
  BannerListener,
  BannerPlacement,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialListener,
} from "./ads-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const admob = () => import("@capacitor-community/admob");
type AdMobPlugin = Awaited<ReturnType<typeof admob>>;

/**
 * Google Mobile Ads on Android. The plugin holds one banner and one interstitial at a time and reports through
 * global events, so the adapter routes each event to the listener of the latest request or showing.
 */
export class AdMobAds implements AdsPort {
  readonly hasAdNetwork = true;
  private readonly ids = adUnitIds();
  private canRequestAds = false;
  private ready: Promise<void> | undefined;
  private bannerListener: BannerListener | undefined;
  private showing: InterstitialCallbacks | undefined;
  private listening: Promise<void> | undefined;
  // The banner view is drawn over the web page, so it moves and hides as the app's placement says.
  private readonly banner = new AdMobBanner(admob, { adId: this.ids.banner, isTesting: this.ids.testing }, (error) =>
    this.bannerListener?.onFailedToLoad(error),
  );

  /** Starts the SDK once; a start that failed (offline consent check, say) is tried again by the next load. */
  initialize(): Promise<void> {
    this.ready ??= this.start().catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  /** Starts the SDK, asks for consent where the network requires it (EEA, UK), and listens for ad events. */
  private async start(): Promise<void> {
    const { AdMob, AdmobConsentStatus } = await admob();
    await AdMob.initialize({ initializeForTesting: this.ids.testing });
    this.listening ??= this.listen();
    await this.listening;
    let consent = await AdMob.requestConsentInfo();
    if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable) {
      consent = await AdMob.showConsentForm();
    }
    this.canRequestAds = consent.canRequestAds;
  }

  private async listen(): Promise<void> {
    const { AdMob, BannerAdPluginEvents, InterstitialAdPluginEvents } = await admob();
    await AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      this.banner.loaded();
      this.bannerListener?.onLoaded();
    });
    await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      this.banner.dropped();
      this.bannerListener?.onFailedToLoad(error);
    });
    await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.showing?.onShown());
    await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.finishShowing()?.onDismissed());
    await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.finishShowing()?.onFailedToShow(error),
    );
  }

  private finishShowing(): InterstitialCallbacks | undefined {
    const callbacks = this.showing;
    this.showing = undefined;
    return callbacks;
  }

  /** Answers the plugin when ads may be requested; rejects when start-up failed or consent was not given. */
  private async whenAllowed(): Promise<AdMobPlugin> {
    await this.initialize();
    if (!this.canRequestAds) throw new Error("Ads may not be requested without consent");
    return admob();
  }

  loadBanner(listener: BannerListener): BannerAd {
    this.bannerListener = listener;
    let disposed = false;
    this.whenAllowed()
      .then(() => this.banner.load())
      .catch((error: unknown) => {
        if (!disposed && this.bannerListener === listener) listener.onFailedToLoad(error);
      });
    return {
      dispose: () => {
        disposed = true;
        if (this.bannerListener !== listener) return;
        this.bannerListener = undefined;
        this.banner.free();
      },
    };
  }

  placeBanner(placement: BannerPlacement | undefined): void {
    this.banner.place(placement);
  }

  loadInterstitial(listener: InterstitialListener): void {
    this.whenAllowed()
      .then(({ AdMob }) =>
        AdMob.prepareInterstitial({ adId: this.ids.interstitial, isTesting: this.ids.testing, immersiveMode: true }),
      )
      .then(
        () => listener.onLoaded(this.interstitial()),
        (error: unknown) => listener.onFailedToLoad(error),
      );
  }

  private interstitial(): InterstitialAd {
    return {
      show: (callbacks) => {
        this.showing = callbacks;
        admob()
          .then(({ AdMob }) => AdMob.showInterstitial())
          .catch((error: unknown) => {
            if (this.showing === callbacks) this.finishShowing()?.onFailedToShow(error);
          });
      },
      // The plugin frees an interstitial once it has been shown; an unshown one is replaced by the next load.
      dispose: () => {},
    };
  }
}
