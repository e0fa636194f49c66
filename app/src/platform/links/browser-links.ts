import { isAppLinkPath, type LinksPort } from "./links-port";

const CHANNEL = "ornivo-links";
const HAND_OVER_WAIT_MS = 1500;

interface LinkMessage {
  kind: "link";
  id: string;
  link: string;
}

interface TakenMessage {
  kind: "taken";
  id: string;
}

/**
 * In a browser the app is opened at a link's own address (directly, or forwarded there by a short link). That
 * address is the start link; it is then replaced by the app's own address, so a reload does not route again.
 * Tabs of the same browser pass links to each other over a broadcast channel: only one tab can hold the app's
 * database, so a link opened in a second tab is handed to the tab that runs the app.
 */
export class BrowserLinks implements LinksPort {
  private startLink: string | undefined = isAppLinkPath(location.pathname) ? location.href : undefined;

  async initialLink(): Promise<string | undefined> {
    const link = this.startLink;
    this.startLink = undefined;
    if (link) history.replaceState(history.state, "", "/");
    return link;
  }

  onLink(listener: (link: string) => void): () => void {
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent<LinkMessage>) => {
      if (event.data?.kind !== "link" || typeof event.data.link !== "string") return;
      channel.postMessage({ kind: "taken", id: event.data.id } satisfies TakenMessage);
      listener(event.data.link);
    };
    return () => channel.close();
  }

  handOverToRunningApp(): Promise<boolean> {
    const link = this.startLink;
    if (!link) return Promise.resolve(false);
    const id = `${Date.now()}-${Math.random()}`;
    const channel = new BroadcastChannel(CHANNEL);
    return new Promise<boolean>((resolve) => {
      const finish = (taken: boolean) => {
        clearTimeout(timer);
        channel.close();
        resolve(taken);
      };
      const timer = setTimeout(() => finish(false), HAND_OVER_WAIT_MS);
      channel.onmessage = (event: MessageEvent<TakenMessage>) => {
        if (event.data?.kind === "taken" && event.data.id === id) finish(true);
      };
      channel.postMessage({ kind: "link", id, link } satisfies LinkMessage);
    });
  }
}
