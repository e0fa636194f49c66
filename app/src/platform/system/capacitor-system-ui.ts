import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemUiPort } from "./system-ui-port";

export class CapacitorSystemUi implements SystemUiPort {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  }

  async setEdgeToEdge(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.show();
  }

  async setLightStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: "#FFFFFF" });
  }

  // The navigation bar is the system's to show in edge-to-edge mode; an interstitial ad hides it itself
  // (immersive) while it is on screen, so only the status bar is ours to hide and bring back.
  async hideSystemBars(): Promise<void> {
    await StatusBar.hide();
  }

  async restoreSystemBars(): Promise<void> {
    await StatusBar.show();
  }
}
