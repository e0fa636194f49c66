import type { AppPort } from "./app-port";

const GUARD = "ornivo-back-guard";

/**
 * In a browser the back button moves through history. One extra history entry is kept above the app's page,
 * so a back press lands on it, is reported as a back press, and the guard entry is put back: the app, not the
 * browser, decides what back does.
 */
export class BrowserAppPort implements AppPort {
  /** Set once the user chose to leave: the guard entry is not put back any more. */
  private leaving = false;

  onPause(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") listener();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }

  onResume(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }

  onBackButton(listener: () => void): () => void {
    if (history.state?.[GUARD] !== true) history.pushState({ [GUARD]: true }, "");
    const onPop = () => {
      if (this.leaving) return;
      history.pushState({ [GUARD]: true }, "");
      listener();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }

  /**
   * An installed web app's window closes. A page cannot close a tab it did not open: there the app is left the
   * way back would leave it, past its page and the guard entry to the page before; with nothing before it, the
   * tab goes to an empty page.
   */
  exitApp(): void {
    window.close();
    this.leaving = true;
    // The guard entry clears every entry after it, so the entries before the app are all but these two.
    if (history.length > 2) history.go(history.state?.[GUARD] === true ? -2 : -1);
    else location.replace("about:blank");
  }
}
