import type { PlatformServices } from "@/platform/services";
import { registry } from "@/state";
import { PushNotificationService } from "../../presentation/controllers/notification-controller";
import { WebPushController } from "../../presentation/controllers/web-push-controller";

/**
 * Push set-up and the notification permission run beside start-up, never in its way: the app shows at once,
 * and any failure (no Firebase options, no Play services, a refused token, a browser without push) is logged
 * and leaves the app without push. Browsers are never asked here; only a tap in the app asks them. The
 * promise settles when all is done and never rejects.
 */
export function startNotifications(services: PlatformServices): Promise<void> {
  return Promise.resolve()
    .then(() =>
      services.isNative
        ? new PushNotificationService(services.localNotifications, services.pushMessaging).setupInteractedMessage()
        : registry.find(WebPushController).renewSubscription(),
    )
    .catch((error: unknown) => console.warn("Push notifications are off: their set-up failed", error))
    .then(async () => {
      if (await services.permissions.isNotificationPermissionDenied()) {
        await services.permissions.requestNotificationPermission();
      }
    })
    .catch((error: unknown) => console.warn("The notification permission request failed", error));
}
