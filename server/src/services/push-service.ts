/// <reference path="../types/web-push.d.ts" />
import type { Agent } from "node:https";
import * as webpush from "web-push";
import type { PushSubscriptionRecord, PushSubscriptionStore } from "../storage/ports.ts";
import type { VapidKeys } from "./vapid-keys.ts";

/** What a push message carries: the service worker shows it as a notification and nothing more. */
export interface PushMessage {
  title: string;
  body: string;
}

export interface NotifyReport {
  sent: number;
  /** Subscriptions the push service called gone (404, 410), now deleted. */
  removed: number;
  failed: Array<{ endpoint: string; reason: string }>;
}

export class InvalidSubscription extends Error {}

const MAX_ENDPOINT_LENGTH = 2048;
// A P-256 public key (65 bytes) and a 16-byte auth secret, in URL-safe base64.
const P256DH = /^[A-Za-z0-9_-]{86,88}={0,2}$/;
const AUTH = /^[A-Za-z0-9_-]{22,24}={0,2}$/;

/**
 * The server later posts to a kept endpoint, so only https addresses (what every push service uses) are
 * accepted, never another scheme.
 */
function isPushEndpoint(endpoint: string): boolean {
  if (endpoint.length > MAX_ENDPOINT_LENGTH || !URL.canParse(endpoint)) return false;
  const url = new URL(endpoint);
  return url.protocol === "https:" && url.username === "" && url.password === "";
}

/** Checks a subscription sent by a browser before it is kept. */
export function validSubscription(value: unknown): PushSubscriptionRecord {
  const v = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } } | null;
  const endpoint = typeof v?.endpoint === "string" ? v.endpoint : "";
  if (!isPushEndpoint(endpoint)) throw new InvalidSubscription("The subscription's endpoint must be an https address");
  const p256dh = v?.keys?.p256dh;
  const auth = v?.keys?.auth;
  if (typeof p256dh !== "string" || !P256DH.test(p256dh) || typeof auth !== "string" || !AUTH.test(auth)) {
    throw new InvalidSubscription("The subscription needs its keys p256dh and auth");
  }
  return { endpoint, keys: { p256dh, auth } };
}

export interface PushServiceOptions {
  keys: VapidKeys;
  /** The contact the push services may use about our messages ("mailto:..." or an https address). */
  subject: string;
  /** The TLS agent for the push services; tests trust their own loopback endpoint with it. */
  agent?: Agent;
}

const GONE = new Set([404, 410]);
const ONE_DAY_SECONDS = 86_400;

/** Web Push: keeps the browsers' subscriptions and sends one message to all of them. */
export class PushService {
  constructor(
    private readonly subscriptions: PushSubscriptionStore,
    private readonly options: PushServiceOptions,
  ) {}

  get publicKey(): string {
    return this.options.keys.publicKey;
  }

  async subscribe(value: unknown): Promise<void> {
    await this.subscriptions.save(validSubscription(value));
  }

  /** Sends to every subscriber at once; a subscription its push service calls gone is removed. */
  async notify(message: PushMessage): Promise<NotifyReport> {
    const payload = JSON.stringify({ title: message.title, body: message.body });
    const report: NotifyReport = { sent: 0, removed: 0, failed: [] };
    const { keys, subject, agent } = this.options;
    await Promise.all(
      (await this.subscriptions.list()).map(async (subscription) => {
        try {
          await webpush.sendNotification(subscription, payload, {
            vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
            TTL: ONE_DAY_SECONDS,
            timeout: 30_000,
            agent,
          });
          report.sent++;
        } catch (error) {
          const status = (error as { statusCode?: number }).statusCode;
          if (status !== undefined && GONE.has(status)) {
            await this.subscriptions.remove(subscription.endpoint);
            report.removed++;
          } else {
            const reason = status ? `HTTP ${status}` : (error as Error).message;
            report.failed.push({ endpoint: subscription.endpoint, reason });
          }
        }
      }),
    );
    return report;
  }
}
