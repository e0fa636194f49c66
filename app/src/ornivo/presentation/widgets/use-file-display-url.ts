import { useEffect, useState } from "react";
import { logError } from "@/platform/log/log-error";
import { platform } from "@/platform/services";

/**
 * An address that shows the local file at `path` while the view is mounted: null while it is being made,
 * undefined when the file is missing. Browser object URLs are released when the view goes.
 */
export function useFileDisplayUrl(path: string | undefined): string | undefined | null {
  const [url, setUrl] = useState<string | undefined | null>(null);
  useEffect(() => {
    setUrl(null);
    if (path === undefined) {
      setUrl(undefined);
      return;
    }
    let shown: string | undefined;
    let live = true;
    void platform()
      .files.displayUrl(path)
      .catch((error: unknown) => {
        // Shown as a missing file; the crash log keeps why.
        logError(error, "showing a local file");
        return undefined;
      })
      .then((next) => {
        if (live) {
          shown = next;
          setUrl(next);
        } else if (next) platform().files.releaseDisplayUrl(next);
      });
    return () => {
      live = false;
      if (shown) platform().files.releaseDisplayUrl(shown);
    };
  }, [path]);
  return url;
}
