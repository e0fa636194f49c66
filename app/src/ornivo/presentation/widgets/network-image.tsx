import { Box } from "@mui/material";
import { grey } from "@mui/material/colors";
import { reaction } from "mobx";
import { useEffect, useState } from "react";
import { clock } from "@/state/clock";
import { appCss } from "../../app/config/app-colors";
import { ConnectionManagerController } from "../../app/utils/internet-connectivity";
import { thumbnailSrcSet, thumbnailUrl } from "../../app/utils/thumbnail-url";
import { pageFirstScreen } from "./background-work";
import { IMAGE_MAX_ATTEMPTS, retryDelayMs } from "./image-retry";
import "./network-image.css";
import { Shimmer, shimmerColors } from "./shimmer";

export const NO_IMAGE = "/assets/images/no-image.png";
const WALLPAPER_SVG = "/assets/svg/wallpaper.svg";

type Phase = "loading" | "failed" | "unreachable";

interface Attempt {
  /** The image this attempt is for, as the caller named it. */
  url: string;
  src: string;
  /** Failed loads of the full image so far; a thumbnail that fails does not count. */
  failures: number;
  phase: Phase;
}

const firstAttempt = (url: string, preferThumbnail: boolean): Attempt => ({
  url,
  src: (preferThumbnail && thumbnailUrl(url)) || url,
  failures: 0,
  phase: "loading",
});

const isOffline = () => !ConnectionManagerController.instance.isOnline;

/**
 * A network image with retries: a shimmer until the image is there; after the last failed attempt the
 * packaged error image, or — when the device is offline — the shimmer stays, since nothing could be fetched.
 * When the connection comes back, an image that did not load tries again by itself.
 *
 * The `<img>` is in the page from the start, decoded off the main thread, over the shimmer; when it has
 * loaded, the shimmer is hidden by the browser's own style matching, so a cell does not render again when its
 * image arrives. Plain elements with fixed classes: grid cells mount with every step of a fling. With `thumbnail`, a
 * server image is first asked for as its grid thumbnail, and as the full image when the thumbnail cannot be had;
 * with `drawnWidth` too, both thumbnails are offered and the browser takes the one the screen's density needs.
 */
export function NetworkImage({
  url,
  alt = "",
  fit = "cover",
  thumbnail = false,
  drawnWidth,
  priority,
}: {
  url: string;
  alt?: string;
  fit?: "cover" | "contain";
  /** Drawn small (a grid cell): the server's thumbnail is enough. */
  thumbnail?: boolean;
  /**
   * With `thumbnail`: the width in CSS px the image is drawn at, for images at least 480 px wide and no taller
   * than wide, whose thumbnails' widths are known.
   */
  drawnWidth?: number;
  /**
   * How urgent the image is against the page's other downloads: "high" for what the first screen shows, "low"
   * for what is prepared out of sight, which is asked for only once the first screen is complete (and then
   * only near the view). The browser decides otherwise.
   */
  priority?: "high" | "low";
}) {
  const [attempt, setAttempt] = useState<Attempt>(() => firstAttempt(url, thumbnail));
  const [round, setRound] = useState(0);
  const firstScreenShown = useFirstScreenShown();
  const held = priority === "low" && !firstScreenShown;
  if (attempt.url !== url) setAttempt(firstAttempt(url, thumbnail));

  useEffect(() => {
    if (attempt.phase === "loading") return;
    // A failure while reported online is retried too: the offline report can arrive after the failed fetch.
    return reaction(
      () => !isOffline(),
      (online) => {
        if (!online) return;
        setAttempt({ url, src: url, failures: 0, phase: "loading" });
        setRound((r) => r + 1);
      },
    );
  }, [attempt.phase, url]);

  const onError = () => {
    if (attempt.src !== url) {
      setAttempt({ url, src: url, failures: 0, phase: "loading" });
      return;
    }
    const failures = attempt.failures + 1;
    if (failures < IMAGE_MAX_ATTEMPTS) {
      void clock()
        .delay(retryDelayMs(failures))
        .then(() => {
          setAttempt((a) => (a.url === url && a.src === url && a.failures === failures - 1 ? { ...a, failures } : a));
          setRound((r) => r + 1);
        });
      return;
    }
    setAttempt({ ...attempt, failures, phase: isOffline() ? "unreachable" : "failed" });
  };

  const srcSet = drawnWidth !== undefined && attempt.src !== url ? thumbnailSrcSet(url) : undefined;
  if (attempt.phase === "failed") {
    return (
      <Box
        component="img"
        src={NO_IMAGE}
        alt={alt}
        draggable={false}
        sx={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
      />
    );
  }
  return (
    <div className="network-image" data-fit={fit} key={`${attempt.src} ${round}`}>
      <div aria-busy="true" className="shimmer" style={PLACEHOLDER_COLORS} />
      {attempt.phase === "loading" && !held && (
        <img
          ref={markIfLoaded}
          src={attempt.src}
          srcSet={srcSet}
          sizes={srcSet && `${drawnWidth}px`}
          alt={alt}
          draggable={false}
          decoding="async"
          fetchPriority={priority}
          loading={priority === "low" ? "lazy" : undefined}
          onLoad={(event) => markLoaded(event.currentTarget)}
          onError={onError}
        />
      )}
    </div>
  );
}

/** Whether the page's first screen is complete; a view drawn before then draws again when it is. */
function useFirstScreenShown(): boolean {
  const screen = pageFirstScreen();
  const [shown, setShown] = useState(screen.isShown);
  useEffect(() => {
    if (!shown) void screen.shown().then(() => setShown(true));
  }, [screen, shown]);
  return shown;
}

const PLACEHOLDER_COLORS = shimmerColors(grey[300], grey[100]);
const markLoaded = (img: HTMLImageElement) => img.parentElement?.setAttribute("data-loaded", "");
/** An image the browser has at hand already is shown in the first frame, without a shimmer in between. */
const markIfLoaded = (img: HTMLImageElement | null) => {
  if (img?.complete && img.naturalWidth > 0) markLoaded(img);
};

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
