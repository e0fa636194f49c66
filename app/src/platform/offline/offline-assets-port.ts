/** Keeps packaged files available without a network. */
export interface OfflineAssetsPort {
  /** Makes sure the files at these app-relative paths can be shown offline; works in the background. */
  keepAvailable(paths: readonly string[]): void;
}

/** Android: the files are inside the app package already. */
export class PackagedAssets implements OfflineAssetsPort {
  keepAvailable(): void {}
}
