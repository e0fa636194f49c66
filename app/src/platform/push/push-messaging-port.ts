/** A push message as the app sees it: a notification part (title, body) unless it is data only. */
export interface PushMessage {
  id: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushPermission = "granted" | "denied" | "prompt";

/** The push messaging service (Firebase Cloud Messaging on Android). */
export interface PushMessagingPort {
  /** Registers with the messaging service and answers this device's token. */
  getToken(): Promise<string>;
  /** Asks for permission to show alerts, badges and sounds; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A tap on a notification the system showed opened the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** No push service here (the browser, where the service worker shows Web Push messages itself; tests). */
export class NoPushMessaging implements PushMessagingPort {
  async getToken(): Promise<string> {
    throw new Error("No push messaging service on this platform");
  }

  async requestPermission(): Promise<PushPermission> {
    return "denied";
  }

  onForegroundMessage(): () => void {
    return () => {};
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }
}
