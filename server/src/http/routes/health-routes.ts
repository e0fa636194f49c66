import type { FastifyInstance } from "fastify";

export interface HealthRouteOptions {
  /** Each check resolves when its dependency answers. */
  checks: Record<string, () => Promise<void>>;
  /** True once the process is shutting down: the load balancer should send no more. */
  draining: () => boolean;
  timeoutMs?: number;
}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** For a load balancer: /healthz says the process is up, /readyz that it can serve (database and media reachable). */
export async function healthRoutes(app: FastifyInstance, opts: HealthRouteOptions): Promise<void> {
  const timeoutMs = opts.timeoutMs ?? 2000;
  app.get("/healthz", async (_req, reply) => reply.header("Cache-Control", "no-store").send({ status: "ok" }));

  app.get("/readyz", async (req, reply) => {
    reply.header("Cache-Control", "no-store");
    if (opts.draining()) return reply.code(503).send({ status: "shutting down" });
    const names = Object.keys(opts.checks);
    const results = await Promise.allSettled(names.map((name) => within(opts.checks[name](), timeoutMs)));
    const failed = names.filter((_, i) => results[i].status === "rejected");
    if (failed.length === 0) return reply.send({ status: "ready" });
    for (const name of failed) {
      const reason = (results[names.indexOf(name)] as PromiseRejectedResult).reason as Error;
      req.log.warn(`readiness: ${name} unreachable: ${reason?.message ?? reason}`);
    }
    // Only the names: an error text may hold addresses or other detail meant for the log.
    return reply.code(503).send({ status: "not ready", unreachable: failed });
  });
}
