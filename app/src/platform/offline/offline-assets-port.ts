/** Keeps packaged files available without a network. */
export interface OfflineAssetsPort {
  /**
   * Makes sure the files at these app-relative paths can be shown offline; works in the background, waiting for
   * `whenFree` (when given) before each download.
   */
  keepAvailable(paths: readonly string[], whenFree?: () => Promise<void>): void;
}

/** Android: the files are inside the app package already. */
export class PackagedAssets implements OfflineAssetsPort {
  keepAvailable(): void {}
}
