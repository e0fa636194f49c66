/** Opens addresses outside the app: web pages in the browser, "mailto:" in the e-mail app. */
export interface UrlLauncherPort {
  /** Resolves false when nothing could open the address. */
  openUrl(url: string): Promise<boolean>;
}
