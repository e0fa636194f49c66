import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncherPort } from "./url-launcher-port";

/** Android: hands the address to the app the system picks (browser, e-mail app, Play Store). */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async openUrl(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
