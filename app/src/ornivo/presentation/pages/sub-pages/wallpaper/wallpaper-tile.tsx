/*
 * Draws one cell of the static wallpaper feed from the controller's list, looked up by index on
 * each render. Taps go back to the same controller or on to the details screen.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "@/navigation";
import { Routes } from "@/ornivo/app/routes/route-names";
import { WallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/wallpaper-controller";
import { NetworkImage } from "@/ornivo/presentation/widgets/network-image";
import { HeartBadge, StickerCard } from "@/ornivo/presentation/widgets/sticker-card";
import { logError } from "@/platform/log/log-error";
import { useController } from "@/state";

/** A static wallpaper of the feed: a tap opens it large, a tap on the heart likes or un-likes it at once. */
export const AnimatedWallpaperContainer = observer(function AnimatedWallpaperContainer({ index }: { index: number }) {
  const controller = useController(WallpaperController);
  const row = controller.wallpaperList[index];
  // The index may have no row, for instance when the list has become shorter than the feed's
  // count.
  if (!row) return null;

  const like = () => {
    // Worked out before the update, so a change to the row cannot affect it. From 0, the update
    // receives the old value 0 and the animation call the new value 1.
    const flipped = row.isFavourite === 0 ? 1 : 0;
    controller.updateWallpaperFavorite(index, row.isFavourite);
    controller.likedWallpaperAnimation(row.id, flipped).catch(logError);
  };

  return (
    <StickerCard
      label={`Wallpaper ${row.id}`}
      borderWidth={0.5}
      shadowSpread={0.1}
      onTap={() => void appNavigator.pushNamed(Routes.wallpaperDetailsScreen, { index, type: "wallpaper" })}
      image={<NetworkImage url={row.imagePath} alt={`Wallpaper ${row.id}`} thumbnail />}
      heart={<HeartBadge liked={row.isFavourite === 1} onTap={like} itemLabel={`wallpaper ${row.id}`} />}
    />
  );
});
