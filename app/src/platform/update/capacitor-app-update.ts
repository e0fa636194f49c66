import { AppUpdate, AppUpdateAvailability } from "@capawesome/capacitor-app-update";
import type { AppUpdatePort } from "./app-update-port";

/** Android: Google Play's in-app update (works only for builds installed from Play; others throw). */
export class CapacitorAppUpdate implements AppUpdatePort {
  async isUpdateAvailable(): Promise<boolean> {
    const info = await AppUpdate.getAppUpdateInfo();
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  }

  async performImmediateUpdate(): Promise<void> {
    await AppUpdate.performImmediateUpdate();
  }

  onNewVersionReady(): void {}
}
