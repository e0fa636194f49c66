import { logError } from "../log/log-error";
import type { BannerPlacement } from "./ads-port";

type AdMobModule = typeof import("@capacitor-community/admob");

/** The plugin's one banner view: created at a fixed distance from the bottom, then only shown or hidden. */
interface NativeView {
  bottom: number;
  visible: boolean;
  /** An ad request of this view has not reported yet. */
  loading: boolean;
}

/**
 * Keeps the plugin's single banner view where the app wants it. The plugin fixes the view's distance from the
 * bottom when it creates it and can only hide and show it afterwards, so a move to another distance frees the
 * view and requests a banner again there. Calls reach the plugin one at a time, in the order they were made.
 */
export class AdMobBanner {
  private wanted: BannerPlacement | undefined;
  private view: NativeView | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: () => Promise<AdMobModule>,
    private readonly unit: { adId: string; isTesting: boolean },
    /** Told when a move could not request the banner again: the app no longer has one. */
    private readonly onLost: (error: unknown) => void,
  ) {}

  /** Requests a banner where the app wants it now (a fresh ad in the current view when it is already there). */
  load(): Promise<void> {
    return this.run(async (admob) => {
      const bottom = this.wanted?.bottom ?? this.view?.bottom ?? 0;
      if (this.view && this.view.bottom !== bottom) await this.remove(admob);
      // A view that a move has just made is still loading its ad: that request serves this one too.
      if (!this.view?.loading) await this.show(admob, bottom);
      await this.applyVisibility(admob);
    });
  }

  /** Where the banner goes from now on, and whether it is seen; undefined hides it where it is. */
  place(placement: BannerPlacement | undefined): void {
    this.wanted = placement;
    this.run(async (admob) => {
      // The latest placement counts, so that a quick series of moves requests the banner once.
      const target = this.wanted;
      if (!this.view) return;
      if (target && target.bottom !== this.view.bottom) {
        await this.remove(admob);
        try {
          await this.show(admob, target.bottom);
        } catch (error) {
          this.onLost(error);
          return;
        }
      }
      await this.applyVisibility(admob);
    }).catch(logError);
  }

  /** Frees the view. */
  free(): void {
    void this.run((admob) => this.remove(admob)).catch(logError);
  }

  /** The view's ad has loaded. */
  loaded(): void {
    if (this.view) this.view.loading = false;
  }

  /** The plugin freed the view itself (its load failed). */
  dropped(): void {
    this.view = undefined;
  }

  private async show({ AdMob, BannerAdPosition, BannerAdSize }: AdMobModule, bottom: number): Promise<void> {
    await AdMob.showBanner({
      adId: this.unit.adId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: bottom,
      isTesting: this.unit.isTesting,
    });
    // A view that already existed keeps its visibility; a new one starts visible.
    this.view ??= { bottom, visible: true, loading: true };
    this.view.loading = true;
  }

  private async applyVisibility({ AdMob }: AdMobModule): Promise<void> {
    const view = this.view;
    if (!view) return;
    const seen = this.wanted?.shown === true;
    if (seen && !view.visible) {
      await AdMob.resumeBanner();
      view.visible = true;
    } else if (!seen && view.visible) {
      await AdMob.hideBanner();
      view.visible = false;
    }
  }

  private async remove({ AdMob }: AdMobModule): Promise<void> {
    this.view = undefined;
    await AdMob.removeBanner();
  }

  /** Queues `step` behind the earlier ones; the answer is the step's own outcome, a failure stops only it. */
  private run(step: (admob: AdMobModule) => Promise<void>): Promise<void> {
    const done = this.queue.then(async () => step(await this.plugin()));
    // The step's failure is its caller's (through `done`); the queue only waits for it to end.
    this.queue = done.catch(() => undefined);
    return done;
  }
}
