import type { AppUpdatePort } from "./app-update-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = () => import("@capawesome/capacitor-app-update");

/** Android: Google Play's in-app update (works only for builds installed from Play; others throw). */
export class CapacitorAppUpdate implements AppUpdatePort {
  async isUpdateAvailable(): Promise<boolean> {
    const { AppUpdate, AppUpdateAvailability } = await plugin();
    const info = await AppUpdate.getAppUpdateInfo();
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  }

  async performImmediateUpdate(): Promise<void> {
    await (await plugin()).AppUpdate.performImmediateUpdate();
  }

  onNewVersionReady(): void {}
}
