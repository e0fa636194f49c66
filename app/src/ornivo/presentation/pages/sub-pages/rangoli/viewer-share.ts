import { downloadToCache } from "@/ornivo/app/utils/app-utils";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { showToastMessage } from "@/ornivo/presentation/widgets/show-toast-message";
import type { ViewerMode } from "./viewer-args";

export const IMAGE_NOT_SHARED = "The image could not be shared. Please try again.";

/**
 * Shares the item the viewer shows. A rangoli design (from the grid or alone from a shared link) is downloaded
 * first and shared with a link to its image address; a saved card is shared from its own file. Offline, or when
 * the download fails, the user is told why nothing opens; a refused permission has been told by the download.
 */
export async function shareShownItem(
  viewer: Exclude<ViewerMode, { mode: "error" }>,
  index: number,
  ads: AdvertiseController = AdvertiseController.instance,
): Promise<void> {
  if (!ConnectionManagerController.instance.isOnline) {
    showToastMessage("Please check internet connection");
    return;
  }
  if (ads.isButtonEnabled.value !== true) return;
  if (viewer.mode === "greetingsList") {
    const card = viewer.cards[index];
    if (card) ads.fileWithAdds({ file: card.filePath, fileUrl: `myGreeting?id=${card.filePath}` });
    return;
  }
  // A shared link's design is the viewer's only item: there is no list to take it from.
  const imagePath = viewer.mode === "single" ? viewer.file : viewer.designs[index]?.imagePath;
  if (imagePath === undefined) return;
  const outcome = await downloadToCache(imagePath);
  if ("path" in outcome) {
    ads.fileWithAdds({ file: outcome.path, fileUrl: `rangoli?id=${imagePath}`, type: "asset", downloaded: true });
  } else if ("failed" in outcome) {
    showToastMessage(IMAGE_NOT_SHARED);
  }
}
