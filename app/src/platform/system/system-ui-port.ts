/** Orientation and system bars. Every call is best effort and is not waited for by the app. */
export interface SystemUiPort {
  lockPortrait(): Promise<void>;
  /** Edge-to-edge with both the status bar and the navigation bar shown. */
  setEdgeToEdge(): Promise<void>;
  /** White status bar with dark icons, for pages that draw on white. */
  setLightStatusBar(): Promise<void>;
  /** Hides the system bars while something covers the whole screen (an interstitial ad). */
  hideSystemBars(): Promise<void>;
  /** Shows the system bars again after `hideSystemBars`. */
  restoreSystemBars(): Promise<void>;
}
