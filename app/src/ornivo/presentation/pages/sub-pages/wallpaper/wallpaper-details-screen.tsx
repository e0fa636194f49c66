import { Box, Fab, Paper, useMediaQuery } from "@mui/material";
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useRouteArgs } from "@/navigation";
import { appCss } from "@/ornivo/app/config/app-colors";
import type { WallpaperDetailsArgs } from "@/ornivo/app/routes/route-args";
import { Routes } from "@/ornivo/app/routes/route-names";
import type { StickerModel } from "@/ornivo/data/models/sticker-model";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { MyFavouriteController } from "@/ornivo/presentation/controllers/sub-controllers/my-favourite-controller";
import { WallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/wallpaper-controller";
import { ABOVE_BOTTOM_BANNER, BottomBannerSlot } from "@/ornivo/presentation/widgets/banner-slot";
import { NetworkImage } from "@/ornivo/presentation/widgets/network-image";
import { SafePage } from "@/ornivo/presentation/widgets/safe-page";
import { WallpaperHeader } from "@/ornivo/presentation/widgets/wallpaper-header";
import { useController } from "@/state";
import { androidWallpaper } from "./choose-options-dialog";
import { shareWallpaper } from "./wallpaper-share";

/** Pages this far from the centre load their image; the others wait until a swipe brings them near. */
const LOADED_NEIGHBOURS = 2;

/** Wider than a phone: the toolkit's small-tablet width and up. */
const WIDE_SCREEN = "(min-width:600px)";

/** The route's list ("wallpaper": the feed; anything else: the favourite wallpapers) and a start inside it. */
function getFavouriteData(feed: WallpaperController, controller: MyFavouriteController, args: WallpaperDetailsArgs) {
  const list: readonly StickerModel[] = args.type === "wallpaper" ? feed.wallpaperList : controller.favWallpaperList;
  const asked = args.index;
  // The list may have changed since the index was taken: anything that is not a position in it opens the first page.
  const start = Number.isInteger(asked) && asked >= 0 && asked < list.length ? asked : 0;
  return { list, start };
}

/**
 * One static wallpaper large, in a carousel over the list it was opened from: the neighbours peek in at the
 * sides at 90 %, and "Set Wallpaper" applies the centred one.
 */
export const WallpaperDetailsScreen = observer(function WallpaperDetailsScreen() {
  const feed = useController(WallpaperController);
  const controller = useController(MyFavouriteController);
  const args = useRouteArgs(Routes.wallpaperDetailsScreen);
  const [{ list, start }] = useState(() => getFavouriteData(feed, controller, args));
  const [currentIndex, setCurrentIndex] = useState(start);
  const currentPath = list[currentIndex]?.imagePath ?? "";
  const wide = useMediaQuery(WIDE_SCREEN);
  const [viewportRef, embla] = useEmblaCarousel({ startIndex: start, align: "center", containScroll: false });

  useEffect(() => {
    void AdvertiseController.instance.callAdvertise();
  }, []);
  useEffect(() => {
    if (!embla) return;
    const settle = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on("select", settle);
    return () => {
      embla.off("select", settle);
    };
  }, [embla]);

  return (
    <SafePage background={appCss.lightPeachColor}>
      <WallpaperHeader title="Wallpaper" onSetWallpaper={() => void androidWallpaper(currentPath)} />
      <Box component="main" sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box
          ref={viewportRef}
          role="group"
          aria-label="Wallpapers"
          aria-roledescription="carousel"
          sx={{ height: "100%", boxSizing: "border-box", pt: "20px", pb: "60px", overflow: "hidden" }}
        >
          <Box sx={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
            {list.map((item, index) => (
              <Box
                key={item.id}
                role="group"
                aria-roledescription="slide"
                aria-label={`Wallpaper ${index + 1} of ${list.length}`}
                aria-current={index === currentIndex}
                // On a wide screen a slide takes the picture's portrait shape, so the whole wallpaper shows.
                sx={{
                  flex: { xs: "0 0 79%", sm: "0 0 auto" },
                  aspectRatio: { sm: "9 / 20" },
                  minWidth: 0,
                  height: "100%",
                }}
              >
                <Paper
                  elevation={6}
                  sx={{
                    height: "100%",
                    borderRadius: "20px",
                    overflow: "hidden",
                    transform: `scale(${index === currentIndex ? 1 : 0.9})`,
                    transition: "transform 200ms ease-out",
                  }}
                >
                  {Math.abs(index - currentIndex) <= LOADED_NEIGHBOURS && (
                    <NetworkImage url={item.imagePath} alt={`Wallpaper ${item.id}`} fit={wide ? "contain" : "cover"} />
                  )}
                </Paper>
              </Box>
            ))}
          </Box>
        </Box>
        <BottomBannerSlot />
        <Fab
          aria-label="Share"
          onClick={() => void shareWallpaper(currentPath)}
          sx={{
            position: "absolute",
            right: 16,
            bottom: ABOVE_BOTTOM_BANNER,
            bgcolor: appCss.primaryColor,
            "&:hover": { bgcolor: appCss.primaryColor },
          }}
        >
          <Box
            aria-hidden
            sx={{
              height: 20,
              width: 20,
              bgcolor: appCss.whiteColor,
              mask: "url(/assets/images/ic_share.png) center / contain no-repeat",
              WebkitMask: "url(/assets/images/ic_share.png) center / contain no-repeat",
            }}
          />
        </Fab>
      </Box>
    </SafePage>
  );
});
