import { Box } from "@mui/material";
import { grey } from "@mui/material/colors";
import { reaction } from "mobx";
import { useEffect, useState } from "react";
import { appCss } from "../../app/config/app-colors";
import { ConnectionManagerController } from "../../app/utils/internet-connectivity";
import { withRetry } from "./image-retry";
import { Shimmer } from "./shimmer";

export const NO_IMAGE = "/assets/images/no-image.png";
const WALLPAPER_SVG = "/assets/svg/wallpaper.svg";

class ImageLoadError extends Error {}

/** Loads and decodes an image, so that the `<img>` drawn afterwards shows it at once from the cache. */
function loadImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = "async";
    image.onload = () => resolve();
    image.onerror = () => reject(new ImageLoadError(`Could not load ${url}`));
    image.src = url;
  });
}

type LoadState = "loading" | "loaded" | "failed" | "unreachable";

/**
 * A network image with retries: a shimmer until the image is there; after the last failed attempt the
 * packaged error image, or — when the device is offline — the shimmer stays, since nothing could be fetched.
 * When the connection comes back, an image that did not load tries again by itself.
 */
export function NetworkImage({
  url,
  alt = "",
  fit = "cover",
}: {
  url: string;
  alt?: string;
  fit?: "cover" | "contain";
}) {
  const [state, setState] = useState<LoadState>("loading");
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (state !== "unreachable" && state !== "failed") return;
    // A failure while reported online is retried too: the offline report can arrive after the failed fetch.
    return reaction(
      () => ConnectionManagerController.instance.connectionType.value !== 0,
      (online) => online && setRound((r) => r + 1),
    );
  }, [state]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new round loads the same address again.
  useEffect(() => {
    let alive = true;
    setState("loading");
    withRetry(() => loadImage(url), { isRetryable: (e) => e instanceof ImageLoadError })
      .then(() => alive && setState("loaded"))
      .catch(() => {
        if (!alive) return;
        setState(ConnectionManagerController.instance.connectionType.value === 0 ? "unreachable" : "failed");
      });
    return () => {
      alive = false;
    };
  }, [url, round]);

  if (state === "loading" || state === "unreachable") {
    return (
      <Shimmer base={grey[300]} highlight={grey[100]} sx={{ width: "100%", height: "100%", bgcolor: grey[300] }} />
    );
  }
  return (
    <Box
      component="img"
      src={state === "loaded" ? url : NO_IMAGE}
      alt={alt}
      draggable={false}
      sx={{ display: "block", width: "100%", height: "100%", objectFit: state === "loaded" ? fit : "cover" }}
    />
  );
}

/** A simpler network image fitted to the width; an empty address shows the packaged wallpaper icon. */
export function NetworkCacheImage({ url, alt = "" }: { url: string; alt?: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  if (url === "") {
    return <Box component="img" src={WALLPAPER_SVG} alt={alt} sx={{ display: "block", width: "100%" }} />;
  }
  return (
    <Box sx={{ position: "relative", width: "100%", minHeight: state === "loaded" ? undefined : "100%" }}>
      {state === "loading" && (
        <Shimmer
          base={appCss.placeholderBaseColor}
          highlight={appCss.placeholderHighlightColor}
          sx={{ position: "absolute", inset: 0 }}
        />
      )}
      <Box
        component="img"
        src={state === "failed" ? NO_IMAGE : url}
        alt={alt}
        onLoad={() => setState((s) => (s === "failed" ? s : "loaded"))}
        onError={() => setState("failed")}
        sx={{ display: "block", width: "100%", objectFit: state === "failed" ? "cover" : "fill" }}
      />
    </Box>
  );
}
