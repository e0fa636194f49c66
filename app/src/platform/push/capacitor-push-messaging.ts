import type { PluginListenerHandle } from "@capacitor/core";
import type { PushNotificationSchema } from "@capacitor/push-notifications";
import type { PushMessage, PushMessagingPort, PushPermission } from "./push-messaging-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor/push-notifications")).PushNotifications;

function subscription(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Firebase sends data values as text; anything else is turned into its text. */
function dataOf(data: unknown): Record<string, string> {
  if (!data || typeof data !== "object") return {};
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]));
}

function toMessage(n: PushNotificationSchema): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    id: n.id,
    notification: hasNotification ? { title: n.title, body: n.body } : undefined,
    data: dataOf(n.data),
  };
}

/**
 * Android: Firebase Cloud Messaging through @capacitor/push-notifications. Only call it when the Firebase
 * options are built in: registering without a Firebase app fails natively.
 */
export class CapacitorPushMessaging implements PushMessagingPort {
  async getToken(): Promise<string> {
    const PushNotifications = await plugin();
    const handles: Array<Promise<PluginListenerHandle>> = [];
    try {
      const token = new Promise<string>((resolve, reject) => {
        handles.push(PushNotifications.addListener("registration", (t) => resolve(t.value)));
        handles.push(
          PushNotifications.addListener("registrationError", (e) => reject(new Error(`Push registration: ${e.error}`))),
        );
      });
      await Promise.all(handles);
      await PushNotifications.register();
      return await token;
    } finally {
      for (const h of handles) void h.then((x) => x.remove());
    }
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await plugin()).requestPermissions();
    return receive === "granted" ? "granted" : receive === "denied" ? "denied" : "prompt";
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return subscription(plugin().then((p) => p.addListener("pushNotificationReceived", (n) => listener(toMessage(n)))));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return subscription(
      plugin().then((p) =>
        p.addListener("pushNotificationActionPerformed", (a) => listener(toMessage(a.notification))),
      ),
    );
  }
}
