import type { SystemUiPort } from "./system-ui-port";

/** A browser has no system bars of the app's; orientation locks only in an installed, full-screen web app. */
export class BrowserSystemUi implements SystemUiPort {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Refused outside an installed, full-screen web app, which is the usual case and no fault.
    await orientation?.lock?.("portrait-primary").catch(() => undefined);
  }

  async setEdgeToEdge(): Promise<void> {}

  async setLightStatusBar(): Promise<void> {
    document.querySelector('meta[name="theme-color"]')?.setAttribute("content", "#FFFFFF");
  }

  async hideSystemBars(): Promise<void> {}

  async restoreSystemBars(): Promise<void> {}
}
