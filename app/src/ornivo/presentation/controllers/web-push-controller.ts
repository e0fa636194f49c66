import { platform } from "@/platform/services";
import { Controller } from "@/state";
import type {
  RenewPushSubscriptionUseCase,
  SubscribeToPushUseCase,
} from "../../domain/usecases/push-subscription-use-case";
import { showToastMessage } from "../widgets/show-toast-message";

/**
 * Web Push in the installed web app. Nothing here asks at start-up: the user is offered notifications once,
 * at a moment they use the app (after their first share), and the browser's question follows their tap.
 */
export class WebPushController extends Controller {
  constructor(
    private readonly subscribeToPush: SubscribeToPushUseCase,
    private readonly renewPushSubscription: RenewPushSubscriptionUseCase,
  ) {
    super();
  }

  /** At start-up: a browser that already allowed notifications hands its subscription to the server again. */
  renewSubscription = async (): Promise<void> => {
    const webPush = platform().webPush;
    if (!webPush.isSupported() || webPush.permission() !== "granted") return;
    await this.renewPushSubscription.execute(webPush);
  };

  /** Whether to offer notifications now; true at most once per browser, and only while nothing was answered. */
  takeOffer = (): boolean => {
    const webPush = platform().webPush;
    if (!webPush.isSupported() || webPush.permission() !== "default" || webPush.wasOffered()) return false;
    webPush.markOffered();
    return true;
  };

  /** The user tapped "Allow": ask the browser, subscribe, and say how it went. */
  enable = async (): Promise<void> => {
    try {
      const subscribed = await this.subscribeToPush.execute(platform().webPush);
      showToastMessage(
        subscribed
          ? "Notifications are on"
          : "Notifications stay off; you can allow them in the browser's site settings",
      );
    } catch (error) {
      console.warn("Could not subscribe to notifications", error);
      showToastMessage("Could not turn on notifications. Please try again later");
    }
  };
}
