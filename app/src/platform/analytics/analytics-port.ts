export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(name: string): void;
}

/** No analytics service configured: nothing is collected. */
export class NoAnalytics implements AnalyticsPort {
  async setCollectionEnabled(): Promise<void> {}
  logScreenView(): void {}
}
