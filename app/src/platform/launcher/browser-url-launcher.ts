import type { UrlLauncherPort } from "./url-launcher-port";

/**
 * Web pages open in a new tab; a blocked pop-up (window.open answering null) is a failure. "mailto:" goes to
 * the browser's mail handler, which leaves the page where it is; whether a mail app exists cannot be known.
 */
export class BrowserUrlLauncher implements UrlLauncherPort {
  async openUrl(url: string): Promise<boolean> {
    if (url.startsWith("mailto:")) {
      window.location.href = url;
      return true;
    }
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
