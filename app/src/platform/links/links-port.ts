/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface LinksPort {
  /** The link that started the app, answered once; later calls answer undefined. */
  initialLink(): Promise<string | undefined>;
  /** Calls `listener` with every link that arrives while the app runs; returns the unsubscribe function. */
  onLink(listener: (link: string) => void): () => void;
  /**
   * Hands the link this copy was started with to a copy of the app that already runs (another browser tab), and
   * answers whether one took it.
   */
  handOverToRunningApp(): Promise<boolean>;
}

/** A link path the app handles ("/greetings/…"), as opposed to the app's own address. */
export function isAppLinkPath(pathname: string): boolean {
  return pathname.startsWith("/greetings/");
}
