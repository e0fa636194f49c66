/** A browser's push subscription as the server keeps it. */
export interface WebPushSubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** Web Push in an installed web app: permission and subscription, always on the user's own initiative. */
export interface WebPushPort {
  /** Whether this browser can subscribe at all (service worker, Push API, notifications). */
  isSupported(): boolean;
  /** The notification permission as it stands; never asks. */
  permission(): NotificationPermission;
  /** Asks the user; browsers allow it only in answer to a tap, so call it first thing in a tap's handler. */
  requestPermission(): Promise<NotificationPermission>;
  /** Subscribes with the server's key (once permitted); undefined when the browser cannot. */
  subscribe(applicationServerKey: string): Promise<WebPushSubscriptionJson | undefined>;
  /** The subscription this browser already holds, if any. */
  currentSubscription(): Promise<WebPushSubscriptionJson | undefined>;
  /** Whether the user was already offered notifications (so the offer is made once). */
  wasOffered(): boolean;
  markOffered(): void;
}

/** No Web Push (Android uses its own push service; tests). */
export class NoWebPush implements WebPushPort {
  isSupported(): boolean {
    return false;
  }

  permission(): NotificationPermission {
    return "denied";
  }

  async requestPermission(): Promise<NotificationPermission> {
    return "denied";
  }

  async subscribe(): Promise<undefined> {
    return undefined;
  }

  async currentSubscription(): Promise<undefined> {
    return undefined;
  }

  wasOffered(): boolean {
    return true;
  }

  markOffered(): void {}
}
