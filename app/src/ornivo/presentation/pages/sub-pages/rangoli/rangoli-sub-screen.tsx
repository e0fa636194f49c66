import { Box, Fab } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useRouteArgs } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import { rem } from "@/ornivo/app/config/text-size";
import { Routes } from "@/ornivo/app/routes/route-names";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { ABOVE_BOTTOM_BANNER, BottomBannerSlot } from "@/ornivo/presentation/widgets/banner-slot";
import { CustomAppBar } from "@/ornivo/presentation/widgets/custom-app-bar";
import { NetworkCacheImage } from "@/ornivo/presentation/widgets/network-image";
import { SafePage } from "@/ornivo/presentation/widgets/safe-page";
import { TintedSvg } from "@/ornivo/presentation/widgets/tinted-svg";
import { useFileDisplayUrl } from "@/ornivo/presentation/widgets/use-file-display-url";
import { readViewerArgs, type ViewerMode } from "./viewer-args";
import { shareShownItem } from "./viewer-share";

export const VIEWER_ARGS_ERROR = "This picture could not be opened.";

type ShownMode = Exclude<ViewerMode, { mode: "error" }>;

interface Page {
  key: string | number;
  label: string;
  image: ReactNode;
}

function LocalCardImage({ path, alt }: { path: string; alt: string }) {
  const url = useFileDisplayUrl(path);
  return url ? <img src={url} alt={alt} style={{ display: "block", width: "100%", height: "auto" }} /> : null;
}

function pagesOf(viewer: ShownMode): Page[] {
  switch (viewer.mode) {
    case "rangoliList":
      return viewer.designs.map((design, i) => ({
        key: design.id,
        label: `Rangoli design ${i + 1}`,
        image: <NetworkCacheImage url={design.imagePath} alt={`Rangoli design ${i + 1}`} />,
      }));
    case "greetingsList":
      return viewer.cards.map((card) => ({
        key: card.id,
        label: `My greeting ${card.id}`,
        image: <LocalCardImage path={card.filePath} alt={`My greeting ${card.id}`} />,
      }));
    case "single":
      return [
        {
          key: viewer.file,
          label: "Rangoli design",
          image: <NetworkCacheImage url={viewer.file} alt="Rangoli design" />,
        },
      ];
  }
}

/** On a phone an image is as wide as the page; on a wide screen it is drawn whole within the page's height. */
const WHOLE_ON_WIDE_SCREENS = {
  width: "100%",
  height: { sm: "100%" },
  "& > div": { sm: { height: "100%" } },
  "& img": { sm: { height: "100%", objectFit: "contain" } },
} as const;

/** One item's image, zoomable with two fingers from 0.2 to 5 times and unclipped; zoomed in, one finger pans it. */
function ZoomableView({ image, onZoomed }: { image: ReactNode; onZoomed: (zoomed: boolean) => void }) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      minScale={0.2}
      maxScale={5}
      initialScale={1}
      panning={{ disabled: !zoomed }}
      doubleClick={{ disabled: true }}
      // No overshoot past the limits while the fingers are down: 0.2 and 5 hold during the pinch too.
      zoomAnimation={{ size: 0 }}
      onTransformed={(_, state) => {
        const isZoomed = state.scale > 1.01;
        setZoomed(isZoomed);
        onZoomed(isZoomed);
      }}
    >
      <TransformComponent
        wrapperStyle={{ width: "100%", height: "100%", overflow: "visible" }}
        contentStyle={{ width: "100%", height: "100%", display: "flex", alignItems: "center" }}
      >
        <Box sx={WHOLE_ON_WIDE_SCREENS}>{image}</Box>
      </TransformComponent>
    </TransformWrapper>
  );
}

/** The viewer of the items the arguments name: pages that swipe, two-finger zoom, the banner and a share. */
const Viewer = observer(function Viewer({ viewer }: { viewer: ShownMode }) {
  const ads = AdvertiseController.instance;
  const [pages] = useState(() => pagesOf(viewer));
  const start = viewer.mode === "single" ? 0 : viewer.start;
  const [currentIndex, setCurrentIndex] = useState(start);
  // Locked on opening, and again whenever a second finger lands: a pinch must never turn the page. The end of a
  // gesture on the image opens it again, and the notify redraws the body with paging allowed.
  const pagingLocked = useRef(true);
  const zoomed = useRef(false);
  const downloading = useRef(false);
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: start,
    watchDrag: () => pages.length > 1 && !pagingLocked.current && !zoomed.current,
  });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  const gestureEnded = () => {
    if (!pagingLocked.current) return;
    pagingLocked.current = false;
    ads.update();
  };

  // The gate closes only once the share starts; until then a second tap must not start a second download.
  const share = () => {
    if (downloading.current) return;
    downloading.current = true;
    void shareShownItem(viewer, currentIndex, ads).finally(() => {
      downloading.current = false;
    });
  };

  // Bound to every notify of the ad controller: the banner, and the lock's release.
  void ads.revision;
  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight(viewer.title, false, 1)}
      <Box component="main" sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box
          ref={emblaRef}
          data-testid="viewer-pages"
          data-paging-locked={String(pagingLocked.current)}
          onTouchStartCapture={(event) => {
            if (event.touches.length > 1) pagingLocked.current = true;
          }}
          onTouchEnd={(event) => {
            if (event.touches.length === 0) gestureEnded();
          }}
          onMouseUp={gestureEnded}
          sx={{ overflow: "hidden", height: "100%" }}
        >
          <Box sx={{ display: "flex", height: "100%" }}>
            {pages.map((page, index) => (
              <Box
                key={page.key}
                role="group"
                aria-roledescription="page"
                aria-label={`${index + 1} of ${pages.length}`}
                aria-current={index === currentIndex}
                sx={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
              >
                <ZoomableView
                  image={page.image}
                  onZoomed={(next) => {
                    zoomed.current = next;
                  }}
                />
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ position: "absolute", right: 16, bottom: ABOVE_BOTTOM_BANNER }}>
          <Fab
            aria-label="Share"
            onClick={share}
            sx={{ bgcolor: appCss.primaryColor, "&:hover": { bgcolor: appCss.primaryColor } }}
          >
            <TintedSvg path="assets/images/ic_share.png" color="#FFFFFF" size={20} />
          </Fab>
        </Box>
        <BottomBannerSlot />
      </Box>
    </SafePage>
  );
});

/** What a caller that handed in the wrong arguments gets: the header to go back, and a plain message. */
function ViewerError({ title }: { title: string }) {
  return (
    <SafePage background={appCss.whiteColor}>
      {CustomAppBar.appHeaderForTwoIconsRight(title, false, 1)}
      <Box role="alert" sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", px: 3 }}>
        <span
          style={{ fontFamily: "SourceSans3", fontSize: rem(16), color: appCss.dialogTextColor, textAlign: "center" }}
        >
          {VIEWER_ARGS_ERROR}
        </span>
      </Box>
    </SafePage>
  );
}

/**
 * The full-screen viewer of "rangoli_details_screen": the rangoli designs of the grid, the user's saved cards,
 * or the one design of a shared link.
 */
export function RangoliSubScreen() {
  const args = useRouteArgs(Routes.rangoliDetailsScreen);
  const [viewer] = useState(() => readViewerArgs(args));

  useEffect(() => {
    if (viewer.mode === "error") {
      console.warn(`rangoli_details_screen: ${viewer.reason}`);
      return;
    }
    void AdvertiseController.instance.callAdvertise();
  }, [viewer]);

  return viewer.mode === "error" ? <ViewerError title={viewer.title} /> : <Viewer viewer={viewer} />;
}
