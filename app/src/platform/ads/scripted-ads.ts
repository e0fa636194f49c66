import type {
  AdsPort,
  BannerAd,
  BannerListener,
  BannerPlacement,
  InterstitialAd,
  InterstitialCallbacks,
  InterstitialListener,
} from "./ads-port";

/** One showing of a scripted interstitial, for the test to end the way it wants. */
export class ScriptedShowing {
  constructor(
    readonly ad: ScriptedInterstitial,
    private readonly callbacks: InterstitialCallbacks,
  ) {}

  shown(): void {
    this.callbacks.onShown();
  }

  dismiss(): void {
    this.callbacks.onDismissed();
  }

  failToShow(): void {
    this.callbacks.onFailedToShow(new Error("scripted failure to show"));
  }
}

export class ScriptedInterstitial implements InterstitialAd {
  disposed = false;

  constructor(
    readonly id: number,
    private readonly owner: ScriptedAds,
  ) {}

  show(callbacks: InterstitialCallbacks): void {
    if (this.disposed) throw new Error(`interstitial ${this.id} was shown after it was disposed`);
    this.owner.showings.push(new ScriptedShowing(this, callbacks));
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * A strict test ad network: every load waits until the test completes or fails it, every showing until the test
 * ends it, and ending something that was never requested throws.
 */
export class ScriptedAds implements AdsPort {
  readonly hasAdNetwork: boolean;
  readonly pendingBanners: Array<{ listener: BannerListener; disposed: boolean }> = [];
  readonly pendingInterstitials: InterstitialListener[] = [];
  readonly showings: ScriptedShowing[] = [];
  /** Every placement the app asked for, oldest first. */
  readonly placements: Array<BannerPlacement | undefined> = [];
  bannerRequests = 0;
  interstitialRequests = 0;
  private nextId = 1;

  constructor(options: { hasAdNetwork?: boolean } = {}) {
    this.hasAdNetwork = options.hasAdNetwork ?? true;
  }

  async initialize(): Promise<void> {}

  loadBanner(listener: BannerListener): BannerAd {
    this.bannerRequests++;
    const banner = { listener, disposed: false };
    this.pendingBanners.push(banner);
    return {
      dispose: () => {
        banner.disposed = true;
      },
    };
  }

  placeBanner(placement: BannerPlacement | undefined): void {
    this.placements.push(placement && { ...placement });
  }

  /** The latest placement: where the banner goes, or undefined when no page wants it. */
  get bannerPlacement(): BannerPlacement | undefined {
    return this.placements.at(-1);
  }

  /** Where the banner is seen now, or undefined while it is hidden. */
  get shownBanner(): BannerPlacement | undefined {
    const placement = this.bannerPlacement;
    return placement?.shown ? placement : undefined;
  }

  loadInterstitial(listener: InterstitialListener): void {
    this.interstitialRequests++;
    this.pendingInterstitials.push(listener);
  }

  /** Ends the oldest pending interstitial load with an ad and answers that ad. */
  loadInterstitialNow(): ScriptedInterstitial {
    const listener = this.pendingInterstitials.shift();
    if (!listener) throw new Error("no interstitial load is pending");
    const ad = new ScriptedInterstitial(this.nextId++, this);
    listener.onLoaded(ad);
    return ad;
  }

  failInterstitialLoad(): void {
    const listener = this.pendingInterstitials.shift();
    if (!listener) throw new Error("no interstitial load is pending");
    listener.onFailedToLoad(new Error("scripted failure to load"));
  }

  /** Ends the oldest pending banner load; answers whether that banner had been disposed meanwhile. */
  finishBanner(outcome: "loaded" | "failed"): { disposed: boolean } {
    const banner = this.pendingBanners.shift();
    if (!banner) throw new Error("no banner load is pending");
    if (outcome === "loaded") banner.listener.onLoaded();
    else banner.listener.onFailedToLoad(new Error("scripted failure to load"));
    return banner;
  }

  /** The newest showing; throws when nothing was shown. */
  lastShowing(): ScriptedShowing {
    const showing = this.showings.at(-1);
    if (!showing) throw new Error("no interstitial was shown");
    return showing;
  }
}
