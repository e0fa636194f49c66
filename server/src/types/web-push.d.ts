// The part of web-push 4 (an ES module without bundled types) that the push service uses.
declare module "web-push" {
  import type { Agent } from "node:https";

  export interface PushSubscription {
    endpoint: string;
    keys: { p256dh: string; auth: string };
  }

  export interface VapidKeys {
    publicKey: string;
    privateKey: string;
  }

  export interface RequestOptions {
    vapidDetails?: { subject: string; publicKey: string; privateKey: string };
    /**
     * In seconds, whereas `timeout` below is in milliseconds.
     */
    TTL?: number;
    urgency?: "very-low" | "low" | "normal" | "high";
    timeout?: number;
    agent?: Agent;
  }

  export interface SendResult {
    statusCode: number;
    body: string;
    headers: Record<string, string>;
  }

  // What `sendNotification` rejects with when the push service answers outside the 2xx range.
  // `statusCode` separates a subscription that is gone (404 or 410) from other refusals.
  export class WebPushError extends Error {
    statusCode: number;
    body: string;
    endpoint: string;
  }

  export function generateVAPIDKeys(): VapidKeys;
  // The payload is encrypted with the subscription's keys, so these are required whenever one is
  // sent.
  export function sendNotification(
    subscription: PushSubscription,
    payload?: string | Buffer | null,
    options?: RequestOptions,
  ): Promise<SendResult>;
}
