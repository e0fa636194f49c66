import { readFileSync } from "node:fs";
import { isIP } from "node:net";
import { isAbsolute, resolve } from "node:path";
import { KNOWN_PUSH_HOSTS } from "./services/push-endpoints.ts";
import type { PgSettings } from "./storage/postgres/pg-database.ts";
import type { S3Settings } from "./storage/s3-media-store.ts";

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  sampleDir: string;
  /** Scheme, host and optional path prefix that addresses in answers start with; taken per request when absent. */
  publicUrl: string | undefined;
  autoApprove: boolean;
  /** Uploads one client may send per minute. */
  uploadRateLimit: number;
  corsOrigins: string[];
  /**
   * The reverse proxies before this server: false for none, a number of hops, or their addresses. The
   * client is the right-most address of X-Forwarded-For that is not a trusted proxy.
   */
  trustProxy: TrustProxy;
  logLevel: string;
  /** Per-request log lines; off for tests and benchmarks. */
  logRequests: boolean;
  /** Start of every long link the app shares, ending in "/"; the public address plus "/" when absent. */
  deepLinkBase: string | undefined;
  /** Short links one client may make per minute. */
  shortLinkRateLimit: number;
  /** SHA-256 fingerprints of the app's signing certificates, for Android App Links. */
  androidCertFingerprints: string[];
  /** The maker's address: on the privacy page, and the contact push services may use about our messages. */
  contactEmail: string;
  /** A request, body included, must arrive in full within this time. */
  requestTimeoutMs: number;
  /** An upload slower than this, over any rate window, is cut off. */
  uploadMinBytesPerSecond: number;
  uploadRateWindowMs: number;
  /** Uploads in progress at once, from one client address and in all. */
  uploadsPerClient: number;
  uploadsTotal: number;
  /** Image decodes running at once; further uploads wait their turn. */
  imageJobs: number;
  /** Most cards one sync answer holds. */
  syncLimit: number;
  /** How often crash leftovers are looked for while running; 0 only at start-up. */
  cleanupIntervalMs: number;
  /** Open connections one address may hold; 0 for no cap. Not applied to a trusted proxy. */
  connectionsPerClient: number;
  /** Open connections in all; past it the longest-idle one makes room, or the newcomer is closed. */
  maxConnections: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** A request's headers must arrive within this time of its start. */
  headersTimeoutMs: number;
  /** Host names push endpoints may use, beyond the known push services. */
  pushHosts: string[];
  /** Push subscriptions kept in all, and new ones one client address may make a day. */
  pushSubscriptionsMax: number;
  pushSubscriptionsPerDay: number;
  /** Push subscriptions kept that one client address made. */
  pushSubscriptionsPerClient: number;
  /** While sending notifications: messages in flight at once, and the time each push service gets. */
  pushConcurrency: number;
  pushTimeoutMs: number;
  /** Short links one client address may make a day. */
  shortLinksPerDay: number;
  /** Bytes all uploads awaiting approval may take together. */
  pendingBytesMax: number;
  /** PostgreSQL instead of the SQLite file in the data folder. */
  database: PgSettings | undefined;
  /** An S3-compatible bucket instead of the media folders in the data folder. */
  s3: S3Settings | undefined;
  /** Where media addresses in answers point (a CDN before the bucket); this server's /media when absent. */
  mediaBaseUrl: string | undefined;
  /** How long a SIGTERM waits for requests in flight before the process ends anyway. */
  shutdownGraceMs: number;
}

export type TrustProxy = false | number | string[];

export const DEFAULT_CONTACT_EMAIL = "ornivo@quendra.example";

export const repoRoot = resolve(import.meta.dirname, "..", "..");

export const DEFAULT_CORS_ORIGINS = ["https://localhost", "capacitor://localhost", "http://localhost"];

export interface SettingDoc {
  name: string;
  default: string;
  meaning: string;
}

/** The environment variables the server reads, for the README. */
export function settingsDocumentation(): SettingDoc[] {
  return [
    { name: "PORT", default: "8080", meaning: "TCP port to listen on" },
    { name: "HOST", default: "0.0.0.0", meaning: "address to bind; 0.0.0.0 lets a phone on the LAN reach the server" },
    {
      name: "ORNIVO_DATA_DIR",
      default: "<repo>/data",
      meaning:
        "folder holding ornivo-content.db, the published media (media/) and uploads awaiting approval (pending/)",
    },
    {
      name: "ORNIVO_PUBLIC_URL",
      default: "(unset)",
      meaning:
        "public address of this server (scheme, host, optional path), e.g. https://cards.example.org; media and page addresses in answers start with it. When unset they follow each request's Host, so a phone on the LAN and localhost both work",
    },
    {
      name: "ORNIVO_AUTO_APPROVE",
      default: "0",
      meaning: "1 publishes uploaded cards at once; otherwise they wait for `npm run admin -- approve <id>`",
    },
    { name: "ORNIVO_UPLOAD_RATE_LIMIT", default: "10", meaning: "uploads per client per minute; more answer 429" },
    {
      name: "ORNIVO_CORS_ORIGINS",
      default: DEFAULT_CORS_ORIGINS.join(","),
      meaning: "comma-separated origins allowed to call the API and load media from another origin",
    },
    {
      name: "ORNIVO_TRUST_PROXY",
      default: "0",
      meaning:
        "the reverse proxies before this server: a number of hops (1 = one proxy), or their comma-separated addresses or ranges (10.0.0.2,10.1.0.0/16). The client address is then the right-most X-Forwarded-For entry that is not a trusted proxy, and scheme and host come from X-Forwarded-Proto/-Host only when the peer is trusted. 0: no proxy, the headers are ignored",
    },
    { name: "ORNIVO_WEB_DIR", default: "<repo>/app/dist", meaning: "the built web app served at /" },
    {
      name: "ORNIVO_SAMPLE_DIR",
      default: "<repo>/server/sample",
      meaning: "sample content (manifest.json) copied into an empty data folder on first start",
    },
    {
      name: "ORNIVO_DEEP_LINK_BASE",
      default: "(the public address)/",
      meaning:
        'start of the links shares carry (https://<host>/, ending in "/"); only links under it followed by "greetings/" are shortened, and short links open only under it. The app\'s build setting VITE_ORNIVO_DEEP_LINK_BASE must match',
    },
    {
      name: "ORNIVO_SHORT_LINK_RATE_LIMIT",
      default: "30",
      meaning: "short links per client per minute; more answer 429",
    },
    {
      name: "ORNIVO_ANDROID_CERT_FINGERPRINTS",
      default: "(none)",
      meaning:
        "comma-separated SHA-256 fingerprints (AB:CD:...) of the keys the Android app is signed with (Play App Signing and upload key); /.well-known/assetlinks.json names them so that links open the app",
    },
    {
      name: "LOG_LEVEL",
      default: "info (silent under Vitest)",
      meaning: "pino log level (silent, error, warn, info, debug); info logs one line per request",
    },
    {
      name: "ORNIVO_CONTACT_EMAIL",
      default: DEFAULT_CONTACT_EMAIL,
      meaning: "the maker's e-mail address, shown on the privacy page and given to push services as the sender",
    },
    {
      name: "ORNIVO_REQUEST_TIMEOUT_MS",
      default: "120000",
      meaning: "a request, upload body included, must arrive within this time; else 408 and the connection is closed",
    },
    {
      name: "ORNIVO_UPLOAD_MIN_RATE",
      default: "1024",
      meaning: "bytes per second an upload must keep up in every rate window; a slower one gets 408 and is closed",
    },
    { name: "ORNIVO_UPLOAD_RATE_WINDOW_MS", default: "10000", meaning: "the window the upload rate is measured over" },
    {
      name: "ORNIVO_UPLOADS_PER_CLIENT",
      default: "3",
      meaning: "uploads one client address may have in progress at once; more answer 429 at once",
    },
    {
      name: "ORNIVO_UPLOADS_TOTAL",
      default: "32",
      meaning: "uploads in progress at once from all clients; more answer 503 at once",
    },
    {
      name: "ORNIVO_IMAGE_JOBS",
      default: "2",
      meaning: "uploaded images decoded at once; the others wait, so uploads cannot starve the readers",
    },
    {
      name: "ORNIVO_SYNC_LIMIT",
      default: "1000",
      meaning:
        "most cards one answer of get-new-greeding-data holds: the oldest ones above the id, newest first; the app's next sync fetches the rest",
    },
    {
      name: "ORNIVO_CLEANUP_INTERVAL_MS",
      default: "3600000",
      meaning:
        "how often partial files and pending files without a database row are removed (also at every start); 0: at start only",
    },
    {
      name: "ORNIVO_CONNECTIONS_PER_CLIENT",
      default: "256",
      meaning:
        "open connections one client address may hold; more are closed at once. 0: no cap. Not applied to the trusted proxies of ORNIVO_TRUST_PROXY (a hop count trusts every peer)",
    },
    {
      name: "ORNIVO_MAX_CONNECTIONS",
      default: "(the open-files limit less 256, at most 10000)",
      meaning:
        "open connections in all; a new one past it closes the connection idle the longest (none idle: the new one is closed), so the file handles never run out",
    },
    {
      name: "ORNIVO_KEEP_ALIVE_TIMEOUT_MS",
      default: "72000",
      meaning:
        "how long an answered connection is kept open for the client's next request (a client busy elsewhere may reuse it late; under a flood the longest-idle ones are closed first anyway)",
    },
    {
      name: "ORNIVO_HEADERS_TIMEOUT_MS",
      default: "20000",
      meaning:
        "a request's headers must arrive within this time (at most ORNIVO_REQUEST_TIMEOUT_MS); else 408 and closed",
    },
    {
      name: "ORNIVO_PUSH_HOSTS",
      default: "(none)",
      meaning: `comma-separated extra host names push endpoints may use ("*.example.org" for every name below it), beyond the known push services (${KNOWN_PUSH_HOSTS.join(", ")}). Endpoints must be https on port 443 and resolve to public addresses only, checked when subscribing and when sending`,
    },
    {
      name: "ORNIVO_PUSH_SUBSCRIPTIONS_MAX",
      default: "100000",
      meaning: "push subscriptions kept in all; a new browser past it gets 507",
    },
    {
      name: "ORNIVO_PUSH_SUBSCRIPTIONS_PER_CLIENT",
      default: "200",
      meaning:
        "push subscriptions kept that one client address made; a new browser from it past that gets 429 (high, since many phones may share one carrier address)",
    },
    {
      name: "ORNIVO_PUSH_SUBSCRIPTIONS_PER_DAY",
      default: "20",
      meaning: "subscription requests one client address may send a day; more answer 429",
    },
    {
      name: "ORNIVO_PUSH_CONCURRENCY",
      default: "8",
      meaning: "notifications `npm run admin -- notify` has in flight at once",
    },
    {
      name: "ORNIVO_PUSH_TIMEOUT_MS",
      default: "10000",
      meaning: "the time one push service gets for one notification, connecting included; then it counts as failed",
    },
    {
      name: "ORNIVO_SHORT_LINKS_PER_DAY",
      default: "500",
      meaning: "short links one client address may make a day (besides the per-minute limit); more answer 429",
    },
    {
      name: "ORNIVO_PENDING_BYTES_MAX",
      default: "1073741824",
      meaning:
        "bytes all uploads awaiting approval may take together (1 GiB); past it uploads answer 507 until cards are approved or rejected",
    },
    {
      name: "ORNIVO_DATABASE_URL",
      default: "(unset: SQLite in the data folder)",
      meaning:
        "postgres://user:password@host:5432/db: keep every table (cards, moderation, short links, push subscriptions, rate limits) in PostgreSQL, shared by all server processes; the schema is migrated at start-up",
    },
    { name: "ORNIVO_DATABASE_POOL_SIZE", default: "10", meaning: "PostgreSQL connections one process holds at most" },
    {
      name: "ORNIVO_S3_ENDPOINT",
      default: "(unset: media in the data folder)",
      meaning:
        "https address of an S3-compatible object store: published media under media/<kind>/ and uploads awaiting approval under pending/ of one bucket",
    },
    { name: "ORNIVO_S3_BUCKET", default: "(required with ORNIVO_S3_ENDPOINT)", meaning: "the bucket, already created" },
    { name: "ORNIVO_S3_REGION", default: "us-east-1", meaning: "the bucket's region" },
    {
      name: "ORNIVO_S3_ACCESS_KEY_ID",
      default: "(the AWS SDK's own chain)",
      meaning: "access key for the bucket, given together with the secret",
    },
    {
      name: "ORNIVO_S3_SECRET_ACCESS_KEY",
      default: "(the AWS SDK's own chain)",
      meaning: "the secret of that access key; never logged",
    },
    {
      name: "ORNIVO_S3_FORCE_PATH_STYLE",
      default: "1",
      meaning: "1 addresses the bucket as <endpoint>/<bucket>/ (most S3-compatible servers); 0 as <bucket>.<host>",
    },
    {
      name: "ORNIVO_MEDIA_BASE_URL",
      default: "(the public address)/media",
      meaning:
        "where media addresses in answers start, e.g. a CDN whose origin is the bucket's media/ prefix; unset, this server streams the media (with Range)",
    },
    {
      name: "ORNIVO_SHUTDOWN_GRACE_MS",
      default: "10000",
      meaning: "on SIGTERM, how long requests in flight may take to finish before the process ends anyway",
    },
    {
      name: "FFMPEG",
      default: "ffmpeg on PATH",
      meaning: "ffmpeg binary the admin command uses for live wallpaper thumbnails",
    },
  ];
}

export function settingsMarkdown(): string {
  const rows = settingsDocumentation().map((s) => `| \`${s.name}\` | ${s.default} | ${s.meaning} |`);
  return ["| Variable | Default | Meaning |", "|---|---|---|", ...rows].join("\n");
}

export class ConfigError extends Error {}

function integerSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  if (!/^\d+$/.test(raw.trim()) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

function flagSetting(env: NodeJS.ProcessEnv, name: string): boolean {
  const raw = (env[name] ?? "").trim().toLowerCase();
  if (raw === "" || raw === "0" || raw === "false" || raw === "no") return false;
  if (raw === "1" || raw === "true" || raw === "yes") return true;
  throw new ConfigError(`${name} must be 1 or 0, not "${env[name]}"`);
}

function publicUrlSetting(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`ORNIVO_PUBLIC_URL must be an absolute http(s) URL, not "${raw}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new ConfigError(`ORNIVO_PUBLIC_URL must be an http or https URL, not "${raw}"`);
  }
  if (url.search || url.hash) throw new ConfigError("ORNIVO_PUBLIC_URL must not carry a query or fragment");
  return `${url.origin}${url.pathname.replace(/\/+$/, "")}`;
}

/** Relative folders are taken from where the command was typed (npm runs scripts elsewhere). */
function folderSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  if (!raw) return fallback;
  return isAbsolute(raw) ? raw : resolve(env.INIT_CWD ?? process.cwd(), raw);
}

/** The address, or undefined when it is not one. */
function parsedUrl(raw: string): URL | undefined {
  try {
    return new URL(raw);
  } catch {
    return undefined;
  }
}

function deepLinkBaseSetting(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const url = parsedUrl(raw);
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:") || url.search || url.hash || url.username) {
    throw new ConfigError(`ORNIVO_DEEP_LINK_BASE must be an http(s) address without query or fragment, not "${raw}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, "")}/`;
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

function fingerprintsSetting(raw: string | undefined): string[] {
  const prints = (raw ?? "")
    .split(",")
    .map((p) => p.trim().toUpperCase())
    .filter(Boolean);
  for (const print of prints) {
    if (!FINGERPRINT.test(print)) {
      throw new ConfigError(`ORNIVO_ANDROID_CERT_FINGERPRINTS: "${print}" is not a SHA-256 fingerprint (AB:CD:...)`);
    }
  }
  return prints;
}

function emailSetting(raw: string | undefined): string {
  if (!raw) return DEFAULT_CONTACT_EMAIL;
  if (!/^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/.test(raw.trim())) {
    throw new ConfigError(`ORNIVO_CONTACT_EMAIL must be an e-mail address, not "${raw}"`);
  }
  return raw.trim();
}

function databaseSetting(env: NodeJS.ProcessEnv): PgSettings | undefined {
  const raw = env.ORNIVO_DATABASE_URL?.trim();
  if (!raw) return undefined;
  const url = parsedUrl(raw);
  if (!url || (url.protocol !== "postgres:" && url.protocol !== "postgresql:")) {
    // The value may hold a password: it is not repeated in the message.
    throw new ConfigError("ORNIVO_DATABASE_URL must be a postgres:// address");
  }
  return { url: raw, poolSize: integerSetting(env, "ORNIVO_DATABASE_POOL_SIZE", 10, 1, 1000) };
}

function s3Setting(env: NodeJS.ProcessEnv): S3Settings | undefined {
  const endpoint = env.ORNIVO_S3_ENDPOINT?.trim();
  if (!endpoint) return undefined;
  if (!URL.canParse(endpoint) || !/^https?:$/.test(new URL(endpoint).protocol)) {
    throw new ConfigError("ORNIVO_S3_ENDPOINT must be an http(s) address");
  }
  const bucket = env.ORNIVO_S3_BUCKET?.trim();
  if (!bucket) throw new ConfigError("ORNIVO_S3_BUCKET must name the bucket when ORNIVO_S3_ENDPOINT is set");
  const accessKeyId = env.ORNIVO_S3_ACCESS_KEY_ID?.trim();
  const secretAccessKey = env.ORNIVO_S3_SECRET_ACCESS_KEY?.trim();
  if (!accessKeyId !== !secretAccessKey) {
    throw new ConfigError("ORNIVO_S3_ACCESS_KEY_ID and ORNIVO_S3_SECRET_ACCESS_KEY go together");
  }
  return {
    endpoint,
    bucket,
    region: env.ORNIVO_S3_REGION?.trim() || "us-east-1",
    credentials: accessKeyId && secretAccessKey ? { accessKeyId, secretAccessKey } : undefined,
    forcePathStyle: env.ORNIVO_S3_FORCE_PATH_STYLE === undefined || flagSetting(env, "ORNIVO_S3_FORCE_PATH_STYLE"),
  };
}

function mediaBaseSetting(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  if (!URL.canParse(raw) || !/^https?:$/.test(new URL(raw).protocol) || new URL(raw).search || new URL(raw).hash) {
    throw new ConfigError(`ORNIVO_MEDIA_BASE_URL must be an http(s) address without query or fragment, not "${raw}"`);
  }
  const url = new URL(raw);
  return `${url.origin}${url.pathname.replace(/\/+$/, "")}`;
}

/**
 * "1" (one hop) keeps its old meaning; a list names the proxies themselves, so only their headers count.
 */
function trustProxySetting(raw: string | undefined): TrustProxy {
  const value = (raw ?? "").trim().toLowerCase();
  if (value === "" || value === "0" || value === "false" || value === "no") return false;
  if (value === "true" || value === "yes") return 1;
  if (/^\d{1,3}$/.test(value)) return Number(value);
  const entries = value.split(",").map((e) => e.trim());
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.split("/");
    const family = isIP(address);
    const maxBits = family === 4 ? 32 : 128;
    if (family === 0 || rest.length > 0 || (bits !== undefined && !(/^\d+$/.test(bits) && Number(bits) <= maxBits))) {
      throw new ConfigError(
        `ORNIVO_TRUST_PROXY must be 0, a number of hops or a list of proxy addresses, not "${raw}" ("${entry}")`,
      );
    }
  }
  return entries;
}

function hostListSetting(raw: string | undefined): string[] {
  const hosts = (raw ?? "")
    .split(",")
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  for (const host of hosts) {
    if (!/^(\*\.)?[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host)) {
      throw new ConfigError(`ORNIVO_PUSH_HOSTS: "${host}" is not a host name`);
    }
  }
  return hosts;
}

/** Room below the process's open-files limit for the database, media files and outgoing connections. */
export function defaultConnectionCap(limitsText?: string): number {
  let text = limitsText;
  try {
    text ??= readFileSync("/proc/self/limits", "utf8");
  } catch {
    text = "";
  }
  const soft = Number(/^Max open files\s+(\d+)/m.exec(text)?.[1] ?? 1024);
  return Math.max(64, Math.min(10_000, soft - 256));
}

export function loadConfig(env: NodeJS.ProcessEnv): ServerConfig {
  const corsOrigins = env.ORNIVO_CORS_ORIGINS
    ? env.ORNIVO_CORS_ORIGINS.split(",")
        .map((o) => o.trim())
        .filter(Boolean)
    : DEFAULT_CORS_ORIGINS;
  return {
    port: integerSetting(env, "PORT", 8080, 0, 65535),
    host: env.HOST || "0.0.0.0",
    dataDir: folderSetting(env, "ORNIVO_DATA_DIR", resolve(repoRoot, "data")),
    webDir: folderSetting(env, "ORNIVO_WEB_DIR", resolve(repoRoot, "app", "dist")),
    sampleDir: folderSetting(env, "ORNIVO_SAMPLE_DIR", resolve(repoRoot, "server", "sample")),
    publicUrl: publicUrlSetting(env.ORNIVO_PUBLIC_URL),
    autoApprove: flagSetting(env, "ORNIVO_AUTO_APPROVE"),
    uploadRateLimit: integerSetting(env, "ORNIVO_UPLOAD_RATE_LIMIT", 10, 1, 100000),
    corsOrigins,
    trustProxy: trustProxySetting(env.ORNIVO_TRUST_PROXY),
    // Test runs stay quiet unless LOG_LEVEL asks otherwise.
    logLevel: env.LOG_LEVEL || (env.VITEST ? "silent" : "info"),
    logRequests: true,
    deepLinkBase: deepLinkBaseSetting(env.ORNIVO_DEEP_LINK_BASE),
    shortLinkRateLimit: integerSetting(env, "ORNIVO_SHORT_LINK_RATE_LIMIT", 30, 1, 100000),
    androidCertFingerprints: fingerprintsSetting(env.ORNIVO_ANDROID_CERT_FINGERPRINTS),
    contactEmail: emailSetting(env.ORNIVO_CONTACT_EMAIL),
    requestTimeoutMs: integerSetting(env, "ORNIVO_REQUEST_TIMEOUT_MS", 120_000, 100, 3_600_000),
    uploadMinBytesPerSecond: integerSetting(env, "ORNIVO_UPLOAD_MIN_RATE", 1024, 0, 1_000_000_000),
    uploadRateWindowMs: integerSetting(env, "ORNIVO_UPLOAD_RATE_WINDOW_MS", 10_000, 50, 600_000),
    uploadsPerClient: integerSetting(env, "ORNIVO_UPLOADS_PER_CLIENT", 3, 1, 10_000),
    uploadsTotal: integerSetting(env, "ORNIVO_UPLOADS_TOTAL", 32, 1, 100_000),
    imageJobs: integerSetting(env, "ORNIVO_IMAGE_JOBS", 2, 1, 64),
    syncLimit: integerSetting(env, "ORNIVO_SYNC_LIMIT", 1000, 1, 1_000_000),
    cleanupIntervalMs: integerSetting(env, "ORNIVO_CLEANUP_INTERVAL_MS", 3_600_000, 0, 2_147_483_647),
    connectionsPerClient: integerSetting(env, "ORNIVO_CONNECTIONS_PER_CLIENT", 256, 0, 1_000_000),
    maxConnections: integerSetting(env, "ORNIVO_MAX_CONNECTIONS", defaultConnectionCap(), 1, 1_000_000),
    keepAliveTimeoutMs: integerSetting(env, "ORNIVO_KEEP_ALIVE_TIMEOUT_MS", 72_000, 1, 600_000),
    headersTimeoutMs: integerSetting(env, "ORNIVO_HEADERS_TIMEOUT_MS", 20_000, 100, 3_600_000),
    pushHosts: hostListSetting(env.ORNIVO_PUSH_HOSTS),
    pushSubscriptionsMax: integerSetting(env, "ORNIVO_PUSH_SUBSCRIPTIONS_MAX", 100_000, 0, 100_000_000),
    pushSubscriptionsPerDay: integerSetting(env, "ORNIVO_PUSH_SUBSCRIPTIONS_PER_DAY", 20, 1, 1_000_000),
    pushSubscriptionsPerClient: integerSetting(env, "ORNIVO_PUSH_SUBSCRIPTIONS_PER_CLIENT", 200, 1, 100_000_000),
    pushConcurrency: integerSetting(env, "ORNIVO_PUSH_CONCURRENCY", 8, 1, 256),
    pushTimeoutMs: integerSetting(env, "ORNIVO_PUSH_TIMEOUT_MS", 10_000, 100, 600_000),
    shortLinksPerDay: integerSetting(env, "ORNIVO_SHORT_LINKS_PER_DAY", 500, 1, 100_000_000),
    pendingBytesMax: integerSetting(env, "ORNIVO_PENDING_BYTES_MAX", 1024 ** 3, 0, Number.MAX_SAFE_INTEGER),
    database: databaseSetting(env),
    s3: s3Setting(env),
    mediaBaseUrl: mediaBaseSetting(env.ORNIVO_MEDIA_BASE_URL),
    shutdownGraceMs: integerSetting(env, "ORNIVO_SHUTDOWN_GRACE_MS", 10_000, 0, 600_000),
  };
}
