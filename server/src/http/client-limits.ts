import type { FastifyReply, FastifyRequest } from "fastify";
import type { RateCounterStore } from "../storage/ports.ts";
import { ApiError } from "./envelope.ts";

const DAY_MS = 86_400_000;

/**
 * A preHandler hook that lets one client address through `max` times a day, counted in the database so
 * that every process counts together; runs after the per-minute limit, so refused bursts do not count.
 */
export function dailyCap(counters: RateCounterStore, name: string, max: number, what: string) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const { count, resetInMs } = await counters.hit(`day ${name} ${req.ip}`, DAY_MS, Date.now());
    if (count <= max) return;
    reply.header("Retry-After", String(Math.max(1, Math.ceil(resetInMs / 1000))));
    throw new ApiError(429, `Too many ${what} from this address today: at most ${max} a day. Try again tomorrow`);
  };
}

/** A route's per-minute limit (see @fastify/rate-limit), whose 429 names what was asked for too often. */
export function perMinute(max: number, what: string) {
  return {
    rateLimit: {
      max,
      timeWindow: 60_000,
      errorResponseBuilder: (_req: FastifyRequest, context: { max: number; after: string }) => ({
        statusCode: 429,
        message: `Too many ${what}: at most ${context.max} a minute. Try again in ${context.after}`,
      }),
    },
  };
}
