/** The advertising network. Banners and interstitials arrive with the ad controller; start-up only initialises. */
export interface AdsPort {
  initialize(): Promise<void>;
}

/** No ad network (the browser, tests, or ads not configured): every load fails, so nothing waits on an ad. */
export class NoAds implements AdsPort {
  async initialize(): Promise<void> {}
}
