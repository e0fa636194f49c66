import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../../navigation";
import { useController } from "../../../../../state";
import { ConnectionManagerController } from "../../../../app/utils/internet-connectivity";
import { LiveWallpaperController } from "../../../controllers/sub-controllers/live-wallpaper-controller";
import { CommonWidget } from "../../../widgets/common-widget";
import { NetworkImage } from "../../../widgets/network-image";
import { showToastMessage } from "../../../widgets/show-toast-message";
import { StickerCard } from "../../../widgets/sticker-card";
import { LiveWallpaperDetailsScreen } from "./live-wallpaper-details-screen";

/** A live wallpaper of the feed: its still (or a placeholder without one); a tap opens the player when online. */
export const VideoThumbnailItem = observer(function VideoThumbnailItem({ index }: { index: number }) {
  const controller = useController(LiveWallpaperController);
  const item = controller.liveWallPaperList[index];
  if (!item) return null;

  const open = () => {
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
