/*
 * Ties the life of a video player to a mounted screen, with LiveWallpaperController holding the
 * path, the visibility flag and the player. A mount effect fills that state when online, the
 * player area reads it to render the video element, and the set button takes the same path from
 * it. The connection is also read while rendering: losing it swaps the page for a message and
 * unmounts the video element, but the effect lets go of the player only in its cleanup.
 */
import { Box, CircularProgress } from "@mui/material";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect } from "react";
import { appCss } from "@/ornivo/app/config/app-colors";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { convertSetLiveWallpaper } from "@/ornivo/app/utils/set-wallpaper";
import { WallpaperMessages } from "@/ornivo/app/utils/wallpaper-channel";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { LiveWallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/live-wallpaper-controller";
import { BottomBannerSlot } from "@/ornivo/presentation/widgets/banner-slot";
import { SafePage } from "@/ornivo/presentation/widgets/safe-page";
import { showToastMessage } from "@/ornivo/presentation/widgets/show-toast-message";
import { VideoPlayerController } from "@/ornivo/presentation/widgets/video-player-controller";
import { WallpaperHeader } from "@/ornivo/presentation/widgets/wallpaper-header";
import { WidgetText } from "@/ornivo/presentation/widgets/widget-text";
import { platform } from "@/platform/services";
import { useController } from "@/state";

/**
 * Opened online, the screen runs the ad step and starts its video; every later return of the connection runs
 * the ad step again. Opened offline, it never starts the video. Closing it releases the video.
 */
function usePlayerScreen(controller: LiveWallpaperController, index: number): void {
  // The connection is left out of the dependencies on purpose of the rule above: its state counts
  // at mount only. A changed index runs the cleanup for the old player and starts again with the
  // new item.
  useEffect(() => {
    const connection = ConnectionManagerController.instance;
    const ads = AdvertiseController.instance;
    let player: VideoPlayerController | undefined;
    if (connection.isOnline) {
      void ads.callAdvertise();
      // A missing item is treated like one without a video, since both pass an empty string.
      controller.videoPlayerInitializePath(
        controller.liveWallPaperList[index]?.fileUrl ?? "",
        (url) => new VideoPlayerController(url, platform().app),
      );
      // Read back straight after the call, so that the cleanup names the player this effect
      // started, even if the controller holds another one by then. It stays undefined when the
      // screen was opened offline.
      player = controller.videoPlayerController;
    }
    // A reaction does not run for the value it starts with, so opening online gives one ad step,
    // from the branch above, and not two. A change between two non-zero types runs it as well.
    const stopWatching = reaction(
      () => connection.connectionType.value,
      (type) => {
        if (type !== 0) void ads.callAdvertise();
      },
    );
    return () => {
      stopWatching();
      controller.releaseVideo(player);
    };
  }, [controller, index]);
}

/** The playing video at its own aspect ratio, with a spinner until its first frame is there. */
const PlayerArea = observer(function PlayerArea({ controller }: { controller: LiveWallpaperController }) {
  const player = controller.videoPlayerController;
  // React detaches and reattaches a ref whenever the callback's identity changes. Keying it to the
  // player keeps the element attached across re-renders and hands it over only when the player is
  // replaced.
  const attach = useCallback((element: HTMLVideoElement | null) => player?.attach(element), [player]);
  if (!controller.showVideo.value || !player) return null;
  // Until this turns true the video is mounted but transparent, because the element has to be in
  // the page to load its first frame. Reading the observable here makes the switch re-render.
  const initialized = player.isInitialized.value;
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box
        component="video"
        ref={attach}
        src={player.dataSource}
        data-testid="live-wallpaper-video"
        loop
        muted
        playsInline
        autoPlay
        preload="auto"
        sx={{
          width: "100%",
          height: "100%",
          objectFit: "contain",
          opacity: initialized ? 1 : 0,
        }}
      />
      {!initialized && (
        <CircularProgress aria-label="Loading video" sx={{ position: "absolute", color: appCss.primaryColor }} />
      )}
    </Box>
  );
});

/** One live wallpaper playing full height, with "Set Wallpaper", which makes it the phone's live wallpaper. */
export const LiveWallpaperDetailsScreen = observer(function LiveWallpaperDetailsScreen({ index }: { index: number }) {
  const controller = useController(LiveWallpaperController);
  const connection = ConnectionManagerController.instance;
  // Called before the offline return, so the hook order stays fixed and the effect lives on while
  // the message is shown.
  usePlayerScreen(controller, index);

  if (!connection.isOnline) {
    return (
      <Box
        sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", bgcolor: appCss.whiteColor }}
      >
        {WidgetText.regularText("No Internet Connection Found", appCss.dialogTextColor, 16, { align: "center" })}
      </Box>
    );
  }

  const setWallpaper = () => {
    // Checked again at tap time, since the connection may have changed after the button was
    // rendered.
    if (!connection.isOnline) return;
    showToastMessage(WallpaperMessages.pleaseWait, { length: "long" });
    // Uses the path the controller holds instead of looking the item up again, so the video that
    // was started is the one that is set. The result is not awaited.
    void convertSetLiveWallpaper(controller.videoPath.value);
  };

  return (
    <SafePage background={appCss.whiteColor}>
      <WallpaperHeader title="Live Wallpaper" onSetWallpaper={setWallpaper} />
      <Box component="main" sx={{ position: "relative", flex: 1, minHeight: 0, bgcolor: appCss.blackColor }}>
        <PlayerArea controller={controller} />
        <BottomBannerSlot />
      </Box>
    </SafePage>
  );
});
