import type { AppPort } from "./app-port";

const GUARD = "ornivo-back-guard";

/**
 * In a browser the back button moves through history. One extra history entry is kept above the app's page,
 * so a back press lands on it, is reported as a back press, and the guard entry is put back: the app, not the
 * browser, decides what back does.
 */
export class BrowserAppPort implements AppPort {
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
      history.pushState({ [GUARD]: true }, "");
      listener();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }

  exitApp(): void {
    // A page cannot close a tab it did not open; an installed web app's window can be closed.
    window.close();
  }
}
