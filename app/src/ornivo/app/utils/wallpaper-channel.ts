import { platform } from "@/platform/services";
import type { WallpaperTarget } from "@/platform/wallpaper/wallpaper-port";
import { showToastMessage } from "../../presentation/widgets/show-toast-message";

export const WallpaperMessages = {
  pleaseWait: "Please wait a moment while we set your wallpaper",
  setSuccessfully: "Wallpaper set successfully",
  couldNotSet: "Sorry, the wallpaper could not be set. Please try again.",
  savedToDevice: "Wallpaper saved to your device: set it from your gallery",
  liveSavedToDevice: "Live wallpaper saved to your device",
} as const;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The static wallpaper method of the app's native channel. */
export const AndroidKotlinChannel = {
  /**
   * Sends "setWallpaper" with [path, target]. The integer answer 0 means the wallpaper is set; any other answer,
   * and a platform error, tell the user it was not. Answers the channel's answer, or "Error: " and the message.
   */
  async callKotlinFunction(path: string, target: WallpaperTarget): Promise<unknown> {
    try {
      const answer = await platform().wallpaper.setWallpaper([path, target]);
      showToastMessage(answer === 0 ? WallpaperMessages.setSuccessfully : WallpaperMessages.couldNotSet);
      return answer;
    } catch (error) {
      showToastMessage(WallpaperMessages.couldNotSet);
      return `Error: ${messageOf(error)}`;
    }
  },
};

/** The live wallpaper method of the app's native channel. */
export const AndroidLiveWallpaperChannel = {
  /**
   * Sends "myKotlinFunction" with the video's local path; the system's live-wallpaper preview then asks the user
   * to confirm, so success shows nothing of ours. A platform error tells the user the wallpaper was not set.
   */
  async callKotlinFunction(path: string): Promise<string> {
    try {
      return String(await platform().wallpaper.myKotlinFunction(path));
    } catch (error) {
      showToastMessage(WallpaperMessages.couldNotSet);
      return `PrintLiveWallpaper Error: ${messageOf(error)}`;
    }
  },
};
