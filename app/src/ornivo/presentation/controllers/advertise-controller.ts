import { Controller, obs } from "../../../state";

/**
 * The one owner of the app's ads: the banner flag every banner slot reads, and the gate that keeps shares
 * from overlapping. Without an ad network nothing loads, so the banner slot stays empty.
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

  readonly isBannerAdLoaded = obs(false);
  readonly isButtonEnabled = obs(false);

  showBannerAd(): void {
    // No banner network is configured in this build: the slot stays empty.
  }

  loadInterstitialAd(): void {
    // No interstitial network is configured in this build: shares go straight on.
  }

  showInterstitialAdWithAssetStickerLink(_share: { file: string; type: string }, _subLink: string): void {}

  fileWithAdds(_data: { file: string; fileUrl: string }): void {}

  callAdvertise = async (): Promise<void> => {};

  disposeAd(): void {
    this.isBannerAdLoaded.value = false;
  }
}
