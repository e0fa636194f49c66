import { mkdirSync } from "node:fs";
import { join } from "node:path";
import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, LogController } from "fastify";
import type { ServerConfig } from "./config.ts";
import { answerRouterRefusal, answerUnparsableRequest } from "./http/client-errors.ts";
import { capConnectionsPerAddress } from "./http/connection-cap.ts";
import { installErrorHandling } from "./http/errors.ts";
import { mediaOriginsFor, pageSecurityHeaders } from "./http/page-security.ts";
import { baseUrlFor } from "./http/public-url.ts";
import { contentRoutes } from "./http/routes/content-routes.ts";
import { mediaRoutes } from "./http/routes/media-routes.ts";
import { privacyRoutes } from "./http/routes/privacy-routes.ts";
import { pushRoutes } from "./http/routes/push-routes.ts";
import { shortLinkApiRoutes, shortLinkPageRoutes } from "./http/routes/short-link-routes.ts";
import { uploadRoutes } from "./http/routes/upload-routes.ts";
import { hasWebBuild, webRoutes } from "./http/routes/web-routes.ts";
import { UploadGate } from "./http/upload-gate.ts";
import { shareImageThreads } from "./services/images.ts";
import { JobQueue } from "./services/job-queue.ts";
import { RUNNING_GRACE_MS, removeCrashLeftovers } from "./services/leftover-cleanup.ts";
import { PushService } from "./services/push-service.ts";
import { seedSampleContent } from "./services/seeding.ts";
import { ShortLinkService } from "./services/short-link-service.ts";
import { backfillThumbnails } from "./services/thumbnails.ts";
import { UploadService } from "./services/upload-service.ts";
import { loadOrCreateVapidKeys } from "./services/vapid-keys.ts";
import { WallService } from "./services/wall-service.ts";
import { WallpaperService } from "./services/wallpaper-service.ts";
import { DiskMediaStore } from "./storage/disk-media-store.ts";
import type { ContentStore, MediaStore } from "./storage/ports.ts";
import { SqlitePushSubscriptionStore } from "./storage/push-subscription-store.ts";
import { SqliteContentStore } from "./storage/sqlite-content-store.ts";
import { SqliteShortLinkStore } from "./storage/sqlite-short-link-store.ts";

export const DATABASE_FILE = "ornivo-content.db";

export interface Storage {
  store: ContentStore;
  media: MediaStore;
}

/** The SQLite file and media folders inside the data folder, created when missing. */
export async function openStorage(dataDir: string): Promise<Storage> {
  mkdirSync(dataDir, { recursive: true });
  const media = await DiskMediaStore.open(dataDir);
  return { store: new SqliteContentStore(join(dataDir, DATABASE_FILE)), media };
}

/** Web Push with the data folder's key pair; open the storage first (it creates the subscriptions table). */
export function openPushService(config: Pick<ServerConfig, "dataDir" | "contactEmail">): {
  push: PushService;
  close(): void;
} {
  const subscriptions = new SqlitePushSubscriptionStore(join(config.dataDir, DATABASE_FILE));
  const push = new PushService(subscriptions, {
    keys: loadOrCreateVapidKeys(config.dataDir),
    subject: `mailto:${config.contactEmail}`,
  });
  return { push, close: () => subscriptions.close() };
}

/** Builds the server, not yet listening. Closing it closes the database. */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger: config.logLevel === "silent" ? false : { level: config.logLevel },
    // Fastify's two lines per request are replaced by the single line of the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: config.trustProxy,
    // Fastify waits forever for a request body by default; a client trickling one in would hold its socket.
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, config.requestTimeoutMs),
      // Node looks for overdue requests on this beat (30 s by default, which would stretch every time-out).
      connectionsCheckingInterval: Math.max(50, Math.min(5000, Math.floor(config.requestTimeoutMs / 4))),
    },
    clientErrorHandler: answerUnparsableRequest,
    frameworkErrors: answerRouterRefusal,
  });
  if (!config.trustProxy && config.connectionsPerClient > 0) {
    capConnectionsPerAddress(app.server, config.connectionsPerClient);
  }
  const { store, media } = await openStorage(config.dataDir);
  app.addHook("onClose", async () => store.close());
  const shortLinkStore = new SqliteShortLinkStore(join(config.dataDir, DATABASE_FILE));
  app.addHook("onClose", async () => shortLinkStore.close());
  if (config.androidCertFingerprints.length === 0) {
    app.log.info("ORNIVO_ANDROID_CERT_FINGERPRINTS is not set: links will open in the browser, not the Android app");
  }
  const push = openPushService(config);
  app.addHook("onClose", async () => push.close());

  const cleanLeftovers = (olderThanMs: number) =>
    removeCrashLeftovers(store, media, olderThanMs, (m) => app.log.info(m)).catch((error: unknown) => {
      app.log.warn(`Could not clean leftover files: ${(error as Error).message}`);
      return [];
    });
  await cleanLeftovers(0);
  if (config.cleanupIntervalMs > 0) {
    const sweeper = setInterval(() => void cleanLeftovers(RUNNING_GRACE_MS), config.cleanupIntervalMs);
    sweeper.unref();
    app.addHook("onClose", async () => clearInterval(sweeper));
  }

  await seedSampleContent(store, media, config.sampleDir, {
    info: (m) => app.log.info(m),
    warn: (m) => app.log.warn(m),
  });

  // Content published before grid thumbnails existed gets them in the background; the app shows the full
  // image until then.
  void backfillThumbnails(store, media, (m) => app.log.warn(m)).then((made) => {
    if (made > 0) app.log.info(`Made ${made} missing grid thumbnails`);
  });

  if (config.logRequests) {
    app.addHook("onResponse", async (req, reply) => {
      req.log.info(`${req.method} ${req.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }
  app.addHook("onSend", async (_req, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
  });

  const web = hasWebBuild(config.webDir)
    ? { webDir: config.webDir, pageHeaders: pageSecurityHeaders(mediaOriginsFor(config.publicUrl)) }
    : undefined;
  if (!web) app.log.warn(`No web build at ${config.webDir}: the API and media are served, the app is not`);
  installErrorHandling(app, { web });

  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ["GET", "HEAD", "POST"],
    exposedHeaders: ["Content-Length", "Content-Range", "Accept-Ranges"],
    maxAge: 86400,
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, context) => ({
      statusCode: 429,
      message: `Too many uploads: at most ${context.max} a minute. Try again in ${context.after}`,
    }),
  });
  // Decorates reply.sendFile for the media route; serves nothing by itself.
  await app.register(fastifyStatic, { root: media.root, serve: false });

  const baseUrl = (req: Parameters<typeof baseUrlFor>[0]) => baseUrlFor(req, config.publicUrl, config.port);
  shareImageThreads(config.imageJobs);
  const uploads = new UploadService(store, media, config.autoApprove, new JobQueue(config.imageJobs));
  const uploadGate = new UploadGate({
    perClient: config.uploadsPerClient,
    total: config.uploadsTotal,
    minBytesPerSecond: config.uploadMinBytesPerSecond,
    rateWindowMs: config.uploadRateWindowMs,
  });
  const shortLinks = {
    shortLinks: new ShortLinkService(shortLinkStore),
    baseUrl,
    deepLinkBase: (req: Parameters<typeof baseUrlFor>[0]) => config.deepLinkBase ?? `${baseUrl(req)}/`,
    ratePerMinute: config.shortLinkRateLimit,
  };
  await app.register(
    async (api) => {
      await api.register(contentRoutes, {
        wall: new WallService(store, config.syncLimit),
        wallpapers: new WallpaperService(store),
        baseUrl,
      });
      await api.register(uploadRoutes, { uploads, ratePerMinute: config.uploadRateLimit, gate: uploadGate });
      await api.register(shortLinkApiRoutes, shortLinks);
      await api.register(pushRoutes, { push: push.push, ratePerMinute: 20 });
    },
    { prefix: "/ornivo/api" },
  );
  await app.register(mediaRoutes, { media });
  await app.register(shortLinkPageRoutes, { ...shortLinks, fingerprints: config.androidCertFingerprints });
  await app.register(privacyRoutes, { contactEmail: config.contactEmail });
  if (web) await app.register(webRoutes, web);
  return app;
}
