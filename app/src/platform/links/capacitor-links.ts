import type { LinksPort } from "./links-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor/app")).App;

/** On Android, App Links reach the app as the launch URL (cold start) or as "appUrlOpen" events. */
export class CapacitorLinks implements LinksPort {
  private launchAnswered = false;

  async initialLink(): Promise<string | undefined> {
    if (this.launchAnswered) return undefined;
    this.launchAnswered = true;
    const launch = await (await plugin()).getLaunchUrl();
    return launch?.url || undefined;
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = plugin().then((app) => app.addListener("appUrlOpen", (event) => listener(event.url)));
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  async handOverToRunningApp(): Promise<boolean> {
    // Android starts one copy of the app and delivers the link to it.
    return false;
  }
}
