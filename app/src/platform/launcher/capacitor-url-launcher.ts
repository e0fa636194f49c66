import type { UrlLauncherPort } from "./url-launcher-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor/app-launcher")).AppLauncher;

/** Android: hands the address to the app the system picks (browser, e-mail app, Play Store). */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async openUrl(url: string): Promise<boolean> {
    const { completed } = await (await plugin()).openUrl({ url });
    return completed;
  }
}
