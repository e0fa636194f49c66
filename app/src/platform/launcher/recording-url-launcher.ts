import type { UrlLauncherPort } from "./url-launcher-port";

/** Test launcher: records every address; `fails` makes it answer that nothing could open one. */
export class RecordingUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  fails = false;

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return !this.fails;
  }
}
