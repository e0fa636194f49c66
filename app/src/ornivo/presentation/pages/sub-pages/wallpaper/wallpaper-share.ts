import { saveImageInCacheFile } from "@/ornivo/app/utils/app-utils";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";

/**
 * Shares a wallpaper through the ad gate, as its downloaded picture and a "wallpaper?id=" link that names it by
 * its address. Offline, while a share is running, or when the picture cannot be downloaded, nothing happens.
 */
export async function shareWallpaper(imagePath: string): Promise<void> {
  if (!ConnectionManagerController.instance.isOnline) return;
  const ads = AdvertiseController.instance;
  if (ads.isButtonEnabled.value !== true) return;
  const file = await saveImageInCacheFile(imagePath);
  if (file === undefined) return;
  ads.fileWithAdds({ file, fileUrl: `wallpaper?id=${imagePath}`, downloaded: true });
}
