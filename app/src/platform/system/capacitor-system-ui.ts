import type { SystemUiPort } from "./system-ui-port";

// The plugins' code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const orientation = async () => (await import("@capacitor/screen-orientation")).ScreenOrientation;
const statusBar = () => import("@capacitor/status-bar");

export class CapacitorSystemUi implements SystemUiPort {
  async lockPortrait(): Promise<void> {
    await (await orientation()).lock({ orientation: "portrait-primary" });
  }

  async setEdgeToEdge(): Promise<void> {
    const { StatusBar } = await statusBar();
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.show();
  }

  async setLightStatusBar(): Promise<void> {
    const { StatusBar, Style } = await statusBar();
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: "#FFFFFF" });
  }

  // The navigation bar is the system's to show in edge-to-edge mode; an interstitial ad hides it itself
  // (immersive) while it is on screen, so only the status bar is ours to hide and bring back.
  async hideSystemBars(): Promise<void> {
    await (await statusBar()).StatusBar.hide();
  }

  async restoreSystemBars(): Promise<void> {
    await (await statusBar()).StatusBar.show();
  }
}
