/// <reference path="../types/web-push.d.ts" />
import { Agent } from "node:https";
import type { Socket } from "node:net";
import * as webpush from "web-push";
import type { PushSubscriptionRecord, PushSubscriptionStore } from "../storage/ports.ts";
import { JobQueue } from "./job-queue.ts";
import { EndpointRefused, type PushEndpoints } from "./push-endpoints.ts";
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
  /** Not sent because the endpoint's name now leads to an address that is not allowed. */
  refused: number;
  failed: number;
  /** The first few failures and refusals, by push service host (an endpoint is its subscriber's secret). */
  examples: Array<{ host: string; reason: string }>;
}

export class InvalidSubscription extends Error {}

/** The store is full, in all (`forClient` false) or for this client's address. */
export class SubscriptionsFull extends Error {
  constructor(readonly forClient: boolean) {
    super(
      forClient
        ? "Too many browsers from this address are subscribed to notifications"
        : "No more browsers can subscribe to notifications now",
    );
  }
}

// A P-256 public key in uncompressed form and a 16-byte auth secret, in URL-safe base64.
const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

function decodedLength(value: unknown, max: number): Buffer | undefined {
  if (typeof value !== "string" || value.length > max || !BASE64URL.test(value)) return undefined;
  return Buffer.from(value, "base64url");
}

/** Checks the shape of a subscription sent by a browser; where its endpoint leads is checked apart. */
export function validSubscription(value: unknown, endpoints: PushEndpoints): PushSubscriptionRecord {
  const v = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } } | null;
  const endpoint = typeof v?.endpoint === "string" ? v.endpoint : "";
  try {
    endpoints.checkForm(endpoint);
  } catch (error) {
    throw new InvalidSubscription((error as Error).message);
  }
  const p256dh = decodedLength(v?.keys?.p256dh, 90);
  const auth = decodedLength(v?.keys?.auth, 26);
  if (p256dh?.length !== 65 || p256dh[0] !== 4 || auth?.length !== 16) {
    throw new InvalidSubscription("The subscription needs its keys p256dh and auth");
  }
  return { endpoint, keys: { p256dh: v?.keys?.p256dh as string, auth: v?.keys?.auth as string } };
}

export interface PushServiceOptions {
  keys: VapidKeys;
  /** The contact the push services may use about our messages ("mailto:..." or an https address). */
  subject: string;
  endpoints: PushEndpoints;
  /** Most subscriptions kept in all, and made from one client address; a new browser past either is refused. */
  maxSubscriptions: number;
  maxSubscriptionsPerClient: number;
  /** Messages in flight at once while sending. */
  concurrency: number;
  /** One push service's whole exchange, connection included, must end within this. */
  timeoutMs: number;
  /** Certificates to trust besides the system's; tests trust their own loopback push service. */
  ca?: Buffer;
}

const GONE = new Set([404, 410]);
const ONE_DAY_SECONDS = 86_400;
const PAGE = 500;
const EXAMPLES = 20;

/**
 * Connections through checked addresses only, each one ended at its deadline whatever it is doing: a push
 * service trickling its answer cannot hold a sending slot.
 */
function pushAgent(options: PushServiceOptions): Agent {
  const agent = new Agent({ keepAlive: false, lookup: options.endpoints.lookup, ca: options.ca });
  const create = agent.createConnection.bind(agent);
  agent.createConnection = ((...args: Parameters<typeof create>) => {
    const socket = create(...args) as Socket;
    const deadline = setTimeout(() => socket.destroy(new Error("timed out")), options.timeoutMs);
    deadline.unref();
    socket.once("close", () => clearTimeout(deadline));
    return socket;
  }) as typeof agent.createConnection;
  return agent;
}

/** Web Push: keeps the browsers' subscriptions and sends one message to all of them. */
export class PushService {
  constructor(
    private readonly subscriptions: PushSubscriptionStore,
    private readonly options: PushServiceOptions,
  ) {}

  get publicKey(): string {
    return this.options.keys.publicKey;
  }

  async subscribe(value: unknown, client: string): Promise<void> {
    const subscription = validSubscription(value, this.options.endpoints);
    try {
      await this.options.endpoints.check(subscription.endpoint);
    } catch (error) {
      if (error instanceof EndpointRefused) throw new InvalidSubscription(error.message);
      throw error;
    }
    const saved = await this.subscriptions.save(subscription, {
      client,
      max: this.options.maxSubscriptions,
      perClient: this.options.maxSubscriptionsPerClient,
    });
    if (saved !== "saved") throw new SubscriptionsFull(saved === "full for client");
  }

  /**
   * Sends to every subscriber, a page of stored rows at a time and a few messages at once; a subscription
   * its push service calls gone is removed.
   */
  async notify(message: PushMessage): Promise<NotifyReport> {
    const payload = JSON.stringify({ title: message.title, body: message.body });
    const report: NotifyReport = { sent: 0, removed: 0, refused: 0, failed: 0, examples: [] };
    const { keys, subject, concurrency, timeoutMs } = this.options;
    const agent = pushAgent(this.options);
    const queue = new JobQueue(concurrency);
    const note = (endpoint: string, reason: string) => {
      if (report.examples.length < EXAMPLES) report.examples.push({ host: new URL(endpoint).host, reason });
    };
    const send = async (subscription: PushSubscriptionRecord) => {
      try {
        await webpush.sendNotification(subscription, payload, {
          vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
          TTL: ONE_DAY_SECONDS,
          timeout: timeoutMs,
          agent,
        });
        report.sent++;
      } catch (error) {
        const status = (error as { statusCode?: number }).statusCode;
        if (status !== undefined && GONE.has(status)) {
          await this.subscriptions.remove(subscription.endpoint);
          report.removed++;
        } else if (error instanceof EndpointRefused) {
          report.refused++;
          note(subscription.endpoint, error.message);
        } else {
          report.failed++;
          note(subscription.endpoint, status ? `HTTP ${status}` : (error as Error).message);
        }
      }
    };
    try {
      let after: string | undefined;
      for (;;) {
        const page = await this.subscriptions.listAfter(after, PAGE);
        if (page.length === 0) break;
        after = page[page.length - 1].endpoint;
        await Promise.all(page.map((s) => queue.run(() => send(s))));
      }
    } finally {
      agent.destroy();
    }
    return report;
  }
}
