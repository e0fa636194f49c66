/*
 * Hands out the push service's public key and passes posted subscriptions to that service. The
 * subscribe route has a per-minute rate and a daily cap in front of it, then gives the unparsed
 * shape of the body and the client's address to the service, whose refusals it turns into API
 * errors.
 */
import type { FastifyInstance, preHandlerAsyncHookHandler } from "fastify";
import { InvalidSubscription, type PushService, SubscriptionsFull } from "../../services/push-service.ts";
import { perMinute } from "../client-limits.ts";
import { ApiError, success } from "../envelope.ts";

export interface PushRouteOptions {
  push: PushService;
  ratePerMinute: number;
  /** The per-address daily cap on subscribing. */
  dailyCap: preHandlerAsyncHookHandler;
}

/** Web Push for the installed web app: the key to subscribe with, and keeping a subscription. Under /ornivo/api. */
export async function pushRoutes(app: FastifyInstance, opts: PushRouteOptions): Promise<void> {
  app.get("/v1/push/public-key", async (_req, reply) =>
    reply.header("Cache-Control", "no-cache").send(success("Push key", { publicKey: opts.push.publicKey })),
  );

  // Fastify refuses a body over 8 KiB before the handler runs.
  app.post(
    "/v1/push/subscriptions",
    { config: perMinute(opts.ratePerMinute, "subscription requests"), preHandler: opts.dailyCap, bodyLimit: 8 * 1024 },
    async (req, reply) => {
      try {
        await opts.push.subscribe(req.body, req.ip);
      } catch (error) {
        if (error instanceof InvalidSubscription) throw new ApiError(400, error.message);
        // This test must come before the next one, which matches the same class: forClient means
        // the limit concerns this client (429), otherwise the server as a whole is full, which is
        // logged and answered with 507.
        if (error instanceof SubscriptionsFull && error.forClient) throw new ApiError(429, error.message);
        if (error instanceof SubscriptionsFull) {
          req.log.warn("Push subscriptions are at their cap (ORNIVO_PUSH_SUBSCRIPTIONS_MAX): a new one was refused");
          throw new ApiError(507, error.message);
        }
        // Unexpected failures pass on unchanged, so they are not reported as the client's mistake.
        throw error;
      }
      return reply.code(201).send(success("Subscribed to notifications", null));
    },
  );
}
