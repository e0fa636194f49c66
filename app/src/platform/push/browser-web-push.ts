/*
 * Wraps the browser's push manager and notification permission, handing subscriptions out as plain
 * objects. Subscribing never prompts: without a granted permission it answers undefined, so the
 * request has to come before it. The offered mark lives in localStorage, separate from the
 * permission.
 */
import type { WebPushPort, WebPushSubscriptionJson } from "./web-push-port";

const OFFERED_KEY = "ornivo.notificationsOffered";

function toJson(subscription: PushSubscription | null): WebPushSubscriptionJson | undefined {
  const json = subscription?.toJSON();
  // A subscription lacking its endpoint or either key counts as none.
  if (!json?.endpoint || !json.keys?.p256dh || !json.keys.auth) return undefined;
  return { endpoint: json.endpoint, keys: { p256dh: json.keys.p256dh, auth: json.keys.auth } };
}

function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, "+").replace(/_/g, "/");
  // Restores the padding base64url leaves off: 87 characters get one "=", and the outer remainder
  // keeps 88 from getting four.
  const text = atob(base64 + "=".repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/** Web Push through the page's service worker (the same one that caches the app). */
export class BrowserWebPush implements WebPushPort {
  isSupported(): boolean {
    return "serviceWorker" in navigator && "PushManager" in window && "Notification" in window;
  }

  permission(): NotificationPermission {
    // Unsupported reads as denied, which also stops subscribe before it touches the service
    // worker.
    return this.isSupported() ? Notification.permission : "denied";
  }

  async requestPermission(): Promise<NotificationPermission> {
    return this.isSupported() ? Notification.requestPermission() : "denied";
  }

  async subscribe(applicationServerKey: string): Promise<WebPushSubscriptionJson | undefined> {
    if (this.permission() !== "granted") return undefined;
    // Waits until a service worker is active; with none registered this stays pending.
    const registration = await navigator.serviceWorker.ready;
    const existing = await registration.pushManager.getSubscription();
    if (existing) return toJson(existing);
    const created = await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: keyBytes(applicationServerKey),
    });
    return toJson(created);
  }

  async currentSubscription(): Promise<WebPushSubscriptionJson | undefined> {
    if (!this.isSupported() || Notification.permission !== "granted") return undefined;
    // Unlike ready, this answers undefined when there is no registration, so a mere look-up does
    // not hang.
    const registration = await navigator.serviceWorker.getRegistration();
    return toJson((await registration?.pushManager.getSubscription()) ?? null);
  }

  wasOffered(): boolean {
    return localStorage.getItem(OFFERED_KEY) === "1";
  }

  markOffered(): void {
    localStorage.setItem(OFFERED_KEY, "1");
  }
}
