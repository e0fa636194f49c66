import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from "./local-notifications-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor/local-notifications")).LocalNotifications;

/** The notification's large picture: the launcher icon, drawn as a drawable (the plugin looks only there). */
export const LARGE_ICON = "ic_notification_large";

/**
 * Android: @capacitor/local-notifications. A notification without a small icon gets the app's status-bar icon
 * (the plugin's `smallIcon` setting in capacitor.config.ts).
 * Android shows a channel's badge unless told otherwise, and a channel without a named sound plays the
 * default notification sound with the notification audio usage, so those need no options here.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    await (await plugin()).addListener("localNotificationActionPerformed", (action) => {
      const payload: unknown = action.notification.extra?.payload;
      onTap(typeof payload === "string" ? payload : undefined);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await plugin()).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await (await plugin()).schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          largeIcon: LARGE_ICON,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}
