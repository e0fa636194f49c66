import { App } from "@capacitor/app";
import type { LinksPort } from "./links-port";

/** On Android, App Links reach the app as the launch URL (cold start) or as "appUrlOpen" events. */
export class CapacitorLinks implements LinksPort {
  private launchAnswered = false;

  async initialLink(): Promise<string | undefined> {
    if (this.launchAnswered) return undefined;
    this.launchAnswered = true;
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = App.addListener("appUrlOpen", (event) => listener(event.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  async handOverToRunningApp(): Promise<boolean> {
    // Android starts one copy of the app and delivers the link to it.
    return false;
  }
}
