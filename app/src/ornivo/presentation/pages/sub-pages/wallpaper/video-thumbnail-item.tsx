/*
 * Draws one cell of the live wallpaper feed and leads from it to the player. Only the index is
 * passed on: the player screen looks the item up again in the same controller's list, so a change
 * of order in between would open a different one.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "@/navigation";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { LiveWallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/live-wallpaper-controller";
import { CommonWidget } from "@/ornivo/presentation/widgets/common-widget";
import { NetworkImage } from "@/ornivo/presentation/widgets/network-image";
import { showToastMessage } from "@/ornivo/presentation/widgets/show-toast-message";
import { StickerCard } from "@/ornivo/presentation/widgets/sticker-card";
import { useController } from "@/state";
import { LiveWallpaperDetailsScreen } from "./live-wallpaper-details-screen";

/** A live wallpaper of the feed: its still (or a placeholder without one); a tap opens the player when online. */
export const VideoThumbnailItem = observer(function VideoThumbnailItem({ index }: { index: number }) {
  const controller = useController(LiveWallpaperController);
  const item = controller.liveWallPaperList[index];
  // An index past the end of the list renders nothing instead of failing on the fields read below.
  if (!item) return null;

  const open = () => {
    // Checked at the tap, not while rendering. Going on offline would push a player screen that
    // never starts its video.
    if (!ConnectionManagerController.instance.isOnline) {
      showToastMessage("Please check internet connection");
      return;
    }
    void appNavigator.push(() => <LiveWallpaperDetailsScreen index={index} />);
  };

  return (
    <StickerCard
      label={`Live wallpaper ${item.wallpaperId}`}
      borderWidth={0.5}
      shadowSpread={0.1}
      onTap={open}
      image={
        item.thumbnailUrl !== "" ? (
          <NetworkImage url={item.thumbnailUrl} alt={`Live wallpaper ${item.wallpaperId}`} />
        ) : (
          CommonWidget.shimmerViewContainer()
        )
      }
      heart={null}
    />
  );
});
