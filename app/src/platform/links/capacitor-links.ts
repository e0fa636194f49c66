import { App } from "@capacitor/app";
import type { LinksPort } from "./links-port";

/** Turns a short link into the long link it stands for; other links come back unchanged. */
export type ShortLinkResolver = (link: string) => Promise<string | undefined>;

/**
 * On Android, App Links reach the app as the launch URL (cold start) or as "appUrlOpen" events. A short link
 * arrives as itself, so it is resolved to its long link first.
 */
export class CapacitorLinks implements LinksPort {
  private launchAnswered = false;

  constructor(private readonly resolve: ShortLinkResolver) {}

  async initialLink(): Promise<string | undefined> {
    if (this.launchAnswered) return undefined;
    this.launchAnswered = true;
    const launch = await App.getLaunchUrl();
    return launch?.url ? this.resolve(launch.url) : undefined;
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = App.addListener("appUrlOpen", (event) => {
      void this.resolve(event.url)
        .then((link) => {
          if (link) listener(link);
        })
        .catch((error: unknown) => console.warn("A link could not be opened", error));
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  async handOverToRunningApp(): Promise<boolean> {
    // Android starts one copy of the app and delivers the link to it.
    return false;
  }
}
