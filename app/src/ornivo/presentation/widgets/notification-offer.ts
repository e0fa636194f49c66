import { platform } from "@/platform/services";
import { registry } from "@/state";
import { appCss } from "../../app/config/app-colors";
import { WebPushController } from "../controllers/web-push-controller";

const OFFER_SHOWN_MS = 12_000;

/**
 * Offers festival notifications once, in the web app, after the user's first share. It is a snackbar, so it never
 * stands in the way; "Allow" leads to the browser's own question, which browsers allow only in answer to a tap.
 */
export function offerNotificationsAfterShare(): void {
  if (platform().isNative || !platform().webPush.isSupported()) return;
  const controller = registry.find(WebPushController);
  if (!controller.takeOffer()) return;
  platform().toast.showSnackbar({
    title: "Get festival notifications?",
    message: "Hear when new greetings, wallpapers and rangoli designs arrive during the five days of Diwali.",
    background: appCss.lightPeachColor,
    durationMs: OFFER_SHOWN_MS,
    action: { label: "Allow", onTap: () => void controller.enable() },
  });
}
