import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import { LinkRefused } from "../../services/deep-links.ts";
import type { ShortLinkService } from "../../services/short-link-service.ts";
import { perMinute } from "../client-limits.ts";
import { ApiError, success } from "../envelope.ts";
import { landingPage, notFoundPage, PAGE_SECURITY_POLICY } from "../short-link-page.ts";

export const ANDROID_PACKAGE = "com.quendra.ornivo";
/** The short path every short link lives under. */
export const SHORT_PATH = "/l/";

export interface ShortLinkRouteOptions {
  shortLinks: ShortLinkService;
  /** The server's public address for this request, without a trailing "/". */
  baseUrl: (req: FastifyRequest) => string;
  /** The deep-link base for this request, ending in "/". */
  deepLinkBase: (req: FastifyRequest) => string;
  ratePerMinute: number;
  /** The per-address daily cap on making short links. */
  dailyCap: preHandlerAsyncHookHandler;
  /**
   * Cache-Control of answers built from this request's host: a shared cache must not keep an answer whose
   * addresses a forged Host header chose, so only a configured public address makes them public.
   */
  hostBoundCache: string;
}

/** Making and resolving short links. Mounted under /ornivo/api. */
export async function shortLinkApiRoutes(app: FastifyInstance, opts: ShortLinkRouteOptions): Promise<void> {
  app.post(
    "/v1/short-link",
    {
      config: perMinute(opts.ratePerMinute, "short links"),
      preHandler: opts.dailyCap,
    },
    async (req, reply) => {
      const body = req.body as { link?: unknown } | undefined;
      const code = await refusalsAsBadRequest(() => opts.shortLinks.shorten(body?.link, opts.deepLinkBase(req)));
      const shortLink = `${opts.baseUrl(req)}${SHORT_PATH}${code}`;
      reply.header("Cache-Control", "no-store");
      return reply.send(success("Short link created", { short_link: shortLink }));
    },
  );

  // The app opened by a short link (an App Link) asks what it stands for.
  app.get("/v1/short-link", async (req, reply) => {
    const code = (req.query as { code?: unknown }).code;
    const found = typeof code === "string" ? await opts.shortLinks.resolve(code, opts.deepLinkBase(req)) : undefined;
    if (!found) throw new ApiError(404, "No such short link");
    return reply
      .header("Cache-Control", opts.hostBoundCache)
      .send(success("Short link found", { link: found.longLink }));
  });
}

async function refusalsAsBadRequest<T>(make: () => Promise<T>): Promise<T> {
  try {
    return await make();
  } catch (error) {
    if (error instanceof LinkRefused) throw new ApiError(400, error.message);
    throw error;
  }
}

function sendPage(reply: FastifyReply, status: number, html: string, cache: string) {
  return reply
    .code(status)
    .header("Content-Type", "text/html; charset=utf-8")
    .header("Content-Security-Policy", PAGE_SECURITY_POLICY)
    .header("Referrer-Policy", "no-referrer")
    .header("Cache-Control", cache)
    .send(html);
}

/** The short links themselves and the App Links statement. Mounted at the root. */
export async function shortLinkPageRoutes(
  app: FastifyInstance,
  opts: ShortLinkRouteOptions & { fingerprints: readonly string[]; mediaBase: (req: FastifyRequest) => string },
): Promise<void> {
  app.get<{ Params: { code: string } }>(`${SHORT_PATH}:code`, async (req, reply) => {
    const base = opts.baseUrl(req);
    const deepLinkBase = opts.deepLinkBase(req);
    const found = await opts.shortLinks.resolve(req.params.code, deepLinkBase);
    if (!found) return sendPage(reply, 404, notFoundPage(deepLinkBase), "no-store");
    const html = landingPage({
      ...found,
      shortLink: `${base}${SHORT_PATH}${req.params.code}`,
      mediaBase: `${opts.mediaBase(req)}/`,
    });
    return sendPage(reply, 200, html, opts.hostBoundCache);
  });

  app.get("/.well-known/assetlinks.json", async (_req, reply) => {
    const statements =
      opts.fingerprints.length === 0
        ? []
        : [
            {
              relation: ["delegate_permission/common.handle_all_urls"],
              target: {
                namespace: "android_app",
                package_name: ANDROID_PACKAGE,
                sha256_cert_fingerprints: opts.fingerprints,
              },
            },
          ];
    return reply.header("Cache-Control", "public, max-age=3600").type("application/json").send(statements);
  });
}
