import type { RateCounterStore } from "../storage/ports.ts";

type Answer = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** What the plugin hands a store for one route: its merged settings, the route among them. */
type RouteSettings = { routeInfo?: { method?: string | string[]; url?: string } };

/**
 * A store for @fastify/rate-limit that counts in the database, so that every server process behind one address
 * counts the same client's requests together. Each route counts apart, under its own method and path.
 */
export function sharedRateLimitStore(counters: RateCounterStore, now: () => number = Date.now) {
  return class SharedRateLimitStore {
    private readonly prefix: string;

    constructor(options: object = {}) {
      const route = (options as RouteSettings).routeInfo;
      this.prefix = route?.url ? `${[route.method].flat().join(",")} ${route.url} ` : "";
    }

    incr(key: string, answer: Answer, timeWindow: number): void {
      counters.hit(this.prefix + key, timeWindow, now()).then(
        ({ count, resetInMs }) => answer(null, { current: count, ttl: resetInMs }),
        (error: Error) => answer(error),
      );
    }

    child(options: object) {
      return new SharedRateLimitStore(options);
    }
  };
}
