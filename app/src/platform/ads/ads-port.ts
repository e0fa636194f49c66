/** What a banner reports once it has loaded or failed. */
export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
}

/** A banner that has been requested; disposing it takes it off the screen. */
export interface BannerAd {
  dispose(): void;
}

/** What one showing of an interstitial reports: on screen, closed by the user, or could not be shown. */
export interface InterstitialCallbacks {
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded full-screen ad. Showing it again before the next one loads is the network's call to answer. */
export interface InterstitialAd {
  show(callbacks: InterstitialCallbacks): void;
  dispose(): void;
}

export interface InterstitialListener {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

/**
 * Where the banner goes: horizontally centred, `bottom` dp above the bottom edge of the app's page (the system's
 * own bottom inset not counted), `width` by `height` dp; seen only while `shown`. A page's slot gives the place
 * even while the banner must stay hidden there, so that a banner loading for it is made in the right place.
 */
export interface BannerPlacement {
  bottom: number;
  width: number;
  height: number;
  shown: boolean;
}

/** The advertising network: a standard banner (320 by 50) and full-screen interstitials. */
export interface AdsPort {
  /** False where no network can ever fill an ad (a browser), so that nothing waits for one. */
  readonly hasAdNetwork: boolean;
  initialize(): Promise<void>;
  /** Requests a banner with the default request; the listener hears how its load ended. */
  loadBanner(listener: BannerListener): BannerAd;
  /**
   * Where the current banner (and any later one) goes, or undefined to hide it where it is, without freeing it.
   * A network that draws its banner over the app's page follows this; one drawn inside the page ignores it.
   */
  placeBanner(placement: BannerPlacement | undefined): void;
  /** Requests an interstitial with the default request; the listener hears how its load ended. */
  loadInterstitial(listener: InterstitialListener): void;
}

/** No ad network (the browser, or ads not configured): every load fails at once, so nothing waits on an ad. */
export class NoAds implements AdsPort {
  readonly hasAdNetwork = false;

  async initialize(): Promise<void> {}

  loadBanner(listener: BannerListener): BannerAd {
    listener.onFailedToLoad(new Error("No ad network"));
    return { dispose: () => {} };
  }

  placeBanner(): void {}

  loadInterstitial(listener: InterstitialListener): void {
    listener.onFailedToLoad(new Error("No ad network"));
  }
}
