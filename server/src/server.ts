import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";
import { join } from "node:path";
import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, LogController } from "fastify";
import type { ServerConfig } from "./config.ts";
import { AnswerCache } from "./http/answer-cache.ts";
import { answerRouterRefusal, answerUnparsableRequest } from "./http/client-errors.ts";
import { dailyCap } from "./http/client-limits.ts";
import { capConnections } from "./http/connection-cap.ts";
import { installErrorHandling } from "./http/errors.ts";
import { mediaOriginsFor, pageSecurityHeaders } from "./http/page-security.ts";
import { baseUrlFor } from "./http/public-url.ts";
import { contentRoutes } from "./http/routes/content-routes.ts";
import { healthRoutes } from "./http/routes/health-routes.ts";
import { mediaRoutes } from "./http/routes/media-routes.ts";
import { privacyRoutes } from "./http/routes/privacy-routes.ts";
import { pushRoutes } from "./http/routes/push-routes.ts";
import { shortLinkApiRoutes, shortLinkPageRoutes } from "./http/routes/short-link-routes.ts";
import { uploadRoutes } from "./http/routes/upload-routes.ts";
import { hasWebBuild, webRoutes } from "./http/routes/web-routes.ts";
import { sharedRateLimitStore } from "./http/shared-rate-limit.ts";
import { isTrustedPeer } from "./http/trusted-proxies.ts";
import { UploadGate } from "./http/upload-gate.ts";
import { shareImageThreads } from "./services/images.ts";
import { JobQueue } from "./services/job-queue.ts";
import { RUNNING_GRACE_MS, removeCrashLeftovers } from "./services/leftover-cleanup.ts";
import { PendingBudget } from "./services/pending-budget.ts";
import { KNOWN_PUSH_HOSTS, type PushEndpointRules, PushEndpoints } from "./services/push-endpoints.ts";
import { PushService } from "./services/push-service.ts";
import { seedSampleContent } from "./services/seeding.ts";
import { ShortLinkService } from "./services/short-link-service.ts";
import { backfillThumbnails } from "./services/thumbnails.ts";
import { UploadService } from "./services/upload-service.ts";
import { loadOrCreateVapidKeys, sharedVapidKeys, type VapidKeys } from "./services/vapid-keys.ts";
import { WallService } from "./services/wall-service.ts";
import { WallpaperService } from "./services/wallpaper-service.ts";
import { DiskMediaStore } from "./storage/disk-media-store.ts";
import type { ContentStore, Database, MediaStore } from "./storage/ports.ts";
import { openPgDatabase } from "./storage/postgres/pg-database.ts";
import { S3MediaStore } from "./storage/s3-media-store.ts";
import { openSqliteDatabase } from "./storage/sqlite-database.ts";

export const DATABASE_FILE = "ornivo-content.db";

export interface Storage {
  db: Database;
  /** The content tables of `db`. */
  store: ContentStore;
  media: MediaStore;
  close(): Promise<void>;
}

export type StorageSettings = Pick<ServerConfig, "dataDir"> & Partial<Pick<ServerConfig, "database" | "s3">>;

/**
 * The database and the media store the settings name: PostgreSQL and an S3-compatible bucket for several
 * processes, else the SQLite file and media folders inside the data folder (created when missing).
 */
export async function openStorage(settings: StorageSettings): Promise<Storage> {
  let db: Database;
  if (settings.database) {
    db = await openPgDatabase(settings.database);
  } else {
    keepPrivate(settings.dataDir);
    db = openSqliteDatabase(join(settings.dataDir, DATABASE_FILE));
  }
  let media: MediaStore;
  try {
    media = settings.s3 ? new S3MediaStore(settings.s3) : await DiskMediaStore.open(settings.dataDir);
  } catch (error) {
    await db.close();
    throw error;
  }
  return {
    db,
    store: db.content,
    media,
    close: async () => {
      if (media instanceof S3MediaStore) media.close();
      await db.close();
    },
  };
}

/**
 * The data folder holds push secrets and client addresses: only its owner may enter it, and the database
 * file (which SQLite's journal files copy their mode from) is the owner's alone, also when made earlier.
 */
function keepPrivate(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = join(dataDir, DATABASE_FILE);
  if (!existsSync(file)) closeSync(openSync(file, "a", 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}

/**
 * The VAPID key pair every browser subscription is bound to. Processes that share a database share the pair
 * kept in it; a single server keeps its pair in the data folder.
 */
export function vapidKeysFor(storage: Storage, settings: StorageSettings): Promise<VapidKeys> {
  if (settings.database) return sharedVapidKeys(storage.store);
  return Promise.resolve(loadOrCreateVapidKeys(settings.dataDir));
}

export type PushSettings = StorageSettings &
  Pick<
    ServerConfig,
    | "contactEmail"
    | "pushHosts"
    | "pushSubscriptionsMax"
    | "pushSubscriptionsPerClient"
    | "pushConcurrency"
    | "pushTimeoutMs"
  >;

/**
 * Web Push through the storage's subscriptions and key pair. `rules` replaces parts of the endpoint
 * checks (tests resolve names to their loopback push service); production uses the system resolver.
 */
export async function openPushService(
  storage: Storage,
  config: PushSettings,
  rules: Partial<PushEndpointRules> = {},
): Promise<PushService> {
  return new PushService(storage.db.pushSubscriptions, {
    keys: await vapidKeysFor(storage, config),
    subject: `mailto:${config.contactEmail}`,
    endpoints: new PushEndpoints({ hosts: [...KNOWN_PUSH_HOSTS, ...config.pushHosts], ...rules }),
    maxSubscriptions: config.pushSubscriptionsMax,
    maxSubscriptionsPerClient: config.pushSubscriptionsPerClient,
    concurrency: config.pushConcurrency,
    timeoutMs: config.pushTimeoutMs,
  });
}

/**
 * In Fastify's terms: a hop count trusts that many addresses from the right of X-Forwarded-For (the peer
 * being the first), so the client is the entry before them; a list trusts exactly those addresses. Plain
 * `true` is never given: it trusts every entry and takes the left-most, which any client can forge.
 */
function fastifyTrust(
  trust: ServerConfig["trustProxy"],
): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === "number") return trust > 0 ? (_address, hop) => hop < trust : false;
  return trust;
}

/** What tests put in place of the outside world. */
export interface ServerDependencies {
  pushEndpoints?: Partial<PushEndpointRules>;
}

export interface ServerControls {
  /** Makes /readyz answer 503, so a load balancer stops sending before the process closes. */
  startDraining(): void;
}

/** Builds the server, not yet listening. Closing it closes the database. */
export async function buildServer(
  config: ServerConfig,
  deps: ServerDependencies = {},
): Promise<FastifyInstance & ServerControls> {
  const app = Fastify({
    logger: config.logLevel === "silent" ? false : { level: config.logLevel },
    // Fastify's two lines per request are replaced by the single line of the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: fastifyTrust(config.trustProxy),
    // Fastify waits forever for a request body by default; a client trickling one in would hold its socket.
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(config.headersTimeoutMs, config.requestTimeoutMs),
      // Node looks for overdue requests on this beat (30 s by default, which would stretch every time-out).
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(5000, Math.floor(Math.min(config.requestTimeoutMs, config.headersTimeoutMs) / 4)),
      ),
    },
    clientErrorHandler: answerUnparsableRequest,
    frameworkErrors: answerRouterRefusal,
  });
  capConnections(app.server, {
    perClient: config.connectionsPerClient,
    total: config.maxConnections,
    exempt: isTrustedPeer(config.trustProxy),
  });
  const storage = await openStorage(config);
  const { store, media, db } = storage;
  // Runs after the requests in flight have been answered: Fastify closes the listener first.
  // Work started in the background ends before the stores close, so it never reaches a closed store.
  let background: Promise<unknown> = Promise.resolve();
  app.addHook("onClose", async () => {
    await background;
    await storage.close();
  });
  app.log.info(`Data in ${db.describe()}; media in ${media.describe()}`);
  if (config.androidCertFingerprints.length === 0) {
    app.log.info("ORNIVO_ANDROID_CERT_FINGERPRINTS is not set: links will open in the browser, not the Android app");
  }
  const push = await openPushService(storage, config, deps.pushEndpoints);
  let draining = false;
  const controls: ServerControls = {
    startDraining: () => {
      draining = true;
    },
  };
  const server: FastifyInstance & ServerControls = Object.assign(app as FastifyInstance, controls);

  const cleanLeftovers = (olderThanMs: number) =>
    removeCrashLeftovers(store, media, olderThanMs, (m) => app.log.info(m)).catch((error: unknown) => {
      app.log.warn(`Could not clean leftover files: ${(error as Error).message}`);
      return [];
    });
  // Alone on its data folder, nothing is mid-write at start-up. Storage shared with other processes may hold
  // their uploads in progress, so the running grace applies from the start.
  await cleanLeftovers(config.database || config.s3 ? RUNNING_GRACE_MS : 0);
  if (config.cleanupIntervalMs > 0) {
    const sweeper = setInterval(() => void cleanLeftovers(RUNNING_GRACE_MS), config.cleanupIntervalMs);
    sweeper.unref();
    app.addHook("onClose", async () => clearInterval(sweeper));
  }
  const expireCounters = setInterval(() => {
    db.rateCounters.removeExpired(Date.now()).catch((error: unknown) => {
      app.log.warn(`Could not remove expired rate counters: ${(error as Error).message}`);
    });
  }, 60_000);
  expireCounters.unref();
  app.addHook("onClose", async () => clearInterval(expireCounters));

  await seedSampleContent(store, media, config.sampleDir, {
    info: (m) => app.log.info(m),
    warn: (m) => app.log.warn(m),
  });

  // Content published before grid thumbnails existed gets them in the background; the app shows the full
  // image until then.
  background = backfillThumbnails(store, media, (m) => app.log.warn(m)).then(
    (made) => {
      if (made > 0) app.log.info(`Made ${made} missing grid thumbnails`);
    },
    (error: unknown) => app.log.warn(`Grid thumbnails were not backfilled: ${String(error)}`),
  );

  if (config.logRequests) {
    app.addHook("onResponse", async (req, reply) => {
      req.log.info(`${req.method} ${req.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }
  app.addHook("onSend", async (_req, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
  });

  const web = hasWebBuild(config.webDir)
    ? {
        webDir: config.webDir,
        pageHeaders: pageSecurityHeaders(mediaOriginsFor(config.publicUrl, config.mediaBaseUrl)),
      }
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
    // Counted in the database, so that all processes behind one address count a client together.
    store: sharedRateLimitStore(db.rateCounters),
    // Each limited route names what it limits (perMinute); this is for any that does not.
    errorResponseBuilder: (_req, context) => ({
      statusCode: 429,
      message: `Too many requests: at most ${context.max} a minute. Try again in ${context.after}`,
    }),
  });
  // Decorates reply.sendFile for the media route; serves nothing by itself.
  const staticRoot = media.delivery.type === "folder" ? media.delivery.root : config.dataDir;
  await app.register(fastifyStatic, { root: staticRoot, serve: false });

  const baseUrl = (req: Parameters<typeof baseUrlFor>[0]) => baseUrlFor(req, config.publicUrl, config.port);
  const mediaBase = (req: Parameters<typeof baseUrlFor>[0]) => config.mediaBaseUrl ?? `${baseUrl(req)}/media`;
  shareImageThreads(config.imageJobs);
  const uploads = new UploadService(
    store,
    media,
    config.autoApprove,
    new JobQueue(config.imageJobs),
    new PendingBudget(media, config.pendingBytesMax),
  );
  const uploadGate = new UploadGate({
    perClient: config.uploadsPerClient,
    total: config.uploadsTotal,
    minBytesPerSecond: config.uploadMinBytesPerSecond,
    rateWindowMs: config.uploadRateWindowMs,
  });
  const shortLinks = {
    shortLinks: new ShortLinkService(db.shortLinks),
    baseUrl,
    deepLinkBase: (req: Parameters<typeof baseUrlFor>[0]) => config.deepLinkBase ?? `${baseUrl(req)}/`,
    ratePerMinute: config.shortLinkRateLimit,
    dailyCap: dailyCap(db.rateCounters, "short-link", config.shortLinksPerDay, "short links"),
    hostBoundCache: config.publicUrl ? "public, max-age=300" : "private, max-age=300",
  };
  await app.register(
    async (api) => {
      await api.register(contentRoutes, {
        wall: new WallService(store, config.syncLimit),
        wallpapers: new WallpaperService(store),
        baseUrl,
        mediaBase,
        answers: new AnswerCache(() => store.changeMark()),
      });
      await api.register(uploadRoutes, { uploads, ratePerMinute: config.uploadRateLimit, gate: uploadGate });
      await api.register(shortLinkApiRoutes, shortLinks);
      await api.register(pushRoutes, {
        push,
        ratePerMinute: 20,
        dailyCap: dailyCap(db.rateCounters, "push", config.pushSubscriptionsPerDay, "subscription requests"),
      });
    },
    { prefix: "/ornivo/api" },
  );
  await app.register(mediaRoutes, { media });
  await app.register(shortLinkPageRoutes, {
    ...shortLinks,
    mediaBase,
    fingerprints: config.androidCertFingerprints,
  });
  await app.register(healthRoutes, {
    checks: { database: () => store.ping(), media: () => media.ping() },
    draining: () => draining,
  });
  await app.register(privacyRoutes, { contactEmail: config.contactEmail });
  if (web) await app.register(webRoutes, web);
  return server;
}
