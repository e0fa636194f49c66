import { existsSync, readFileSync, statSync } from "node:fs";
import { relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sendCompressed } from "../compression.ts";
import { startPageHtml } from "../start-page.ts";
import { MEDIA_CACHE } from "./media-routes.ts";

const NO_CACHE = "no-cache";
const ONE_DAY = "public, max-age=86400";

// Vite's build output: a content hash after the name, directly in /assets. The packaged images under
// /assets/<folder>/ keep their plain names, and can change from one release to the next.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** Cache-Control for a file of the web build, by its path from the build's root ("/sw.js"). */
export function webCacheControl(path: string): string {
  if (
    path.endsWith(".html") ||
    path.endsWith(".webmanifest") ||
    path === "/sw.js" ||
    path === "/registerSW.js" ||
    path === "/push-sw.js" ||
    path === "/offline-assets-sw.js"
  ) {
    return NO_CACHE;
  }
  return HASHED_ASSET.test(path) ? MEDIA_CACHE : ONE_DAY;
}

/** Paths the app itself handles (/greetings/...), as opposed to files and server routes. */
export function isAppRoute(req: FastifyRequest): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const path = req.url.split("?")[0];
  if (/^\/(ornivo\/api|media|assets)(\/|$)/.test(path)) return false;
  const last = path.slice(path.lastIndexOf("/") + 1);
  return !last.includes(".");
}

export function hasWebBuild(webDir: string): boolean {
  return existsSync(`${webDir}${sep}index.html`);
}

/** The build file's own path for a precompressed copy of it ("/sw.js.br" → "/sw.js"). */
function withoutEncodingSuffix(path: string): string {
  return path.replace(/\.(br|gz)$/, "");
}

export interface WebRouteOptions {
  webDir: string;
  /** Protective headers every HTML page of the app carries. */
  pageHeaders: Record<string, string>;
  /** Page 1 of the wall as `GET /ornivo/api/v1/greeting?page=1` answers this request, for the start page. */
  wallPage?: (req: FastifyRequest) => Promise<Buffer>;
}

/** The built web app at /, under the same origin as the API. */
export async function webRoutes(app: FastifyInstance, opts: WebRouteOptions): Promise<void> {
  app.get("/", (req, reply) => sendAppShell(req, reply, opts));
  app.get("/index.html", (req, reply) => sendAppShell(req, reply, opts));
  await app.register(fastifyStatic, {
    root: opts.webDir,
    wildcard: true,
    // The start page is made per request (above), never sent as the bare file.
    index: false,
    decorateReply: false,
    cacheControl: false,
    dotfiles: "ignore",
    // The build writes .br and .gz copies of its text files; the one the browser accepts is sent as is.
    preCompressed: true,
    setHeaders(reply, filePath) {
      const path = withoutEncodingSuffix(`/${relative(opts.webDir, filePath).split(sep).join("/")}`);
      reply.header("Cache-Control", webCacheControl(path));
      if (path.endsWith(".html"))
        for (const [name, value] of Object.entries(opts.pageHeaders)) reply.header(name, value);
    },
  });
}

/**
 * Whether the start page is asked for to be opened, as opposed to fetched by the service worker, which keeps it
 * for later starts: a kept copy must not carry a wall page (and its images' hints) that would be old by then.
 * Clients that send no fetch metadata open it.
 */
function opensAsPage(req: FastifyRequest): boolean {
  const dest = req.headers["sec-fetch-dest"];
  return dest === undefined || dest === "document";
}

// The build's start page, read again only when a new build has replaced it.
const templates = new Map<string, { modified: number; text: string }>();

function startPageTemplate(webDir: string): string {
  const file = `${webDir}${sep}index.html`;
  const modified = statSync(file).mtimeMs;
  let template = templates.get(webDir);
  if (template?.modified !== modified) {
    template = { modified, text: readFileSync(file, "utf8") };
    templates.set(webDir, template);
  }
  return template.text;
}

/**
 * The app's start page, at / and as the history fallback (a link such as /greetings/stickers?id=2 opens the app,
 * which reads its own URL). It carries page 1 of the wall, so a first visit draws it without asking; when the
 * wall cannot be read the page goes without it, and the app asks as usual.
 */
export async function sendAppShell(req: FastifyRequest, reply: FastifyReply, opts: WebRouteOptions) {
  const template = startPageTemplate(opts.webDir);
  let html = template;
  if (opts.wallPage && opensAsPage(req)) {
    try {
      html = startPageHtml(template, await opts.wallPage(req));
    } catch (error) {
      req.log.warn(`The start page goes without the wall: ${String(error)}`);
    }
  }
  reply.header("Cache-Control", NO_CACHE).headers(opts.pageHeaders).type("text/html; charset=utf-8");
  // A shared cache must not hand the service worker the copy made for a page, or the other way round.
  if (opts.wallPage) reply.header("Vary", "Sec-Fetch-Dest");
  return sendCompressed(req, reply, Buffer.from(html));
}
