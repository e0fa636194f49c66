import type { LocalNotificationsPort, NotificationChannel } from "@/platform/push/local-notifications-port";
import type { PushMessage, PushMessagingPort } from "@/platform/push/push-messaging-port";
import { platform } from "@/platform/services";
import { type FirebaseOptions, firebaseOptions } from "../../app/config/firebase-options";

/** The channel foreground messages are shown on. */
export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: 5,
  showBadge: true,
  sound: "default",
  audioUsage: "notification",
  vibration: true,
  lights: false,
  group: null,
};

/** A data map in the form the notification payload carries it: `{key: value, other: value}`. */
export function payloadText(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(", ")}}`;
}

let lastNotificationId = 0;

/** A positive 31-bit id, new for every notification even when two messages share a message id. */
function notificationId(message: PushMessage): number {
  let hash = 0;
  for (const c of `${message.id}#${++lastNotificationId}`) hash = (Math.imul(hash, 31) + c.charCodeAt(0)) | 0;
  return hash & 0x7fffffff || lastNotificationId;
}

/**
 * Push messaging on Android: the token, the permission, the channel and foreground messages shown locally.
 * Messages that arrive in the background are shown by the system on the same channel (no app code runs for
 * them); a tap on any notification only brings the app to the front.
 */
export class PushNotificationService {
  constructor(
    readonly localNotifications: LocalNotificationsPort,
    private readonly messaging: PushMessagingPort = platform().pushMessaging,
    private readonly options: FirebaseOptions | undefined = firebaseOptions(),
  ) {}

  /** The whole set-up. Without the Firebase options push stays off and the log says so. */
  async setupInteractedMessage(): Promise<void> {
    if (!this.options) {
      console.info("Push notifications are off: the Firebase options were not set when the app was built");
      return;
    }
    // The native side creates the Firebase app from the same options, built into the app's resources.
    let token = "";
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      console.warn("Could not get the messaging token", error);
    }
    console.info(`Messaging token: "${token}"`);
    await this.requestNotificationPermissions();
    await this.initializeNotifications();
    this.messaging.onForegroundMessage((message) => {
      this.showForegroundMessage(message).catch((error: unknown) => console.warn("Could not show a message", error));
    });
    this.messaging.onMessageOpenedApp((message) => console.info("A notification opened the app", message.data));
  }

  async requestNotificationPermissions(): Promise<void> {
    const answer = await this.messaging.requestPermission();
    console.info(answer === "granted" ? "User granted permission" : `User declined or has not accepted permission`);
  }

  async initializeNotifications(): Promise<void> {
    await this.localNotifications.initialize((payload) => console.info("Notification tapped", payload));
    await this.localNotifications.createChannel(highImportanceChannel);
  }

  /** A message with a notification part becomes one local notification; a data-only message shows nothing. */
  async showForegroundMessage(message: PushMessage): Promise<void> {
    const { notification } = message;
    if (!notification) return;
    await this.localNotifications.show({
      id: notificationId(message),
      title: notification.title ?? "",
      body: notification.body ?? "",
      channelId: highImportanceChannel.id,
      payload: payloadText(message.data),
    });
  }
}
