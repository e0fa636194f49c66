import type { WebPushSubscriptionJson } from "@/platform/push/web-push-port";

/** The content server's side of Web Push. */
export interface PushSubscriptionRepository {
  /** The server's public VAPID key. */
  publicKey(): Promise<string>;
  /** Hands a browser's subscription to the server, which sends notifications to it from then on. */
  save(subscription: WebPushSubscriptionJson): Promise<void>;
}
