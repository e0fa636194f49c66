/** Keeping the app up to date: Google Play's in-app update on Android, the service worker in a browser. */
export interface AppUpdatePort {
  /** Whether the store has a newer version ready to install now. */
  isUpdateAvailable(): Promise<boolean>;
  /** The immediate (full-screen, blocking) update; resolves when it ends. */
  performImmediateUpdate(): Promise<void>;
  /**
   * Calls `listener` when a newer version of the app has been downloaded and waits; `reload` switches to it.
   * Only the web app has such versions.
   */
  onNewVersionReady(listener: (reload: () => void) => void): void;
}

/** Nothing to update (tests, or a platform without an update facility). */
export class NoAppUpdate implements AppUpdatePort {
  async isUpdateAvailable(): Promise<boolean> {
    return false;
  }

  async performImmediateUpdate(): Promise<void> {}

  onNewVersionReady(): void {}
}
