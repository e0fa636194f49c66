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

const DEFAULT_HOST = "0.0.0.0";
const DEFAULT_LOG_LEVEL = "info";

export const repoRoot = resolve(import.meta.dirname, "..", "..");

export const DEFAULT_CORS_ORIGINS = ["https://localhost", "capacitor://localhost", "http://localhost"];

/** One environment variable as the README's settings table shows it; default and meaning are Markdown. */
export interface SettingDoc {
  name: string;
  default: string;
  meaning: string;
}

/**
 * The whole-number settings with a fixed default: loadConfig falls back to `fallback` and accepts
 * `min`..`max`, and the settings table shows the same `fallback`, so the two cannot disagree.
 */
const WHOLE_NUMBERS = {
  PORT: { fallback: 8080, min: 0, max: 65_535 },
  ORNIVO_UPLOAD_RATE_LIMIT: { fallback: 10, min: 1, max: 100_000 },
  ORNIVO_SHORT_LINK_RATE_LIMIT: { fallback: 30, min: 1, max: 100_000 },
  ORNIVO_REQUEST_TIMEOUT_MS: { fallback: 120_000, min: 100, max: 3_600_000 },
  ORNIVO_UPLOAD_MIN_RATE: { fallback: 1024, min: 0, max: 1_000_000_000 },
  ORNIVO_UPLOAD_RATE_WINDOW_MS: { fallback: 10_000, min: 50, max: 600_000 },
  ORNIVO_UPLOADS_PER_CLIENT: { fallback: 3, min: 1, max: 10_000 },
  ORNIVO_UPLOADS_TOTAL: { fallback: 32, min: 1, max: 100_000 },
  ORNIVO_IMAGE_JOBS: { fallback: 2, min: 1, max: 64 },
  ORNIVO_SYNC_LIMIT: { fallback: 1000, min: 1, max: 1_000_000 },
  ORNIVO_CLEANUP_INTERVAL_MS: { fallback: 3_600_000, min: 0, max: 2_147_483_647 },
  ORNIVO_CONNECTIONS_PER_CLIENT: { fallback: 256, min: 0, max: 1_000_000 },
  ORNIVO_KEEP_ALIVE_TIMEOUT_MS: { fallback: 72_000, min: 1, max: 600_000 },
  ORNIVO_HEADERS_TIMEOUT_MS: { fallback: 20_000, min: 100, max: 3_600_000 },
  ORNIVO_SHORT_LINKS_PER_DAY: { fallback: 500, min: 1, max: 100_000_000 },
  ORNIVO_PENDING_BYTES_MAX: { fallback: 1024 ** 3, min: 0, max: Number.MAX_SAFE_INTEGER },
  ORNIVO_PUSH_SUBSCRIPTIONS_MAX: { fallback: 100_000, min: 0, max: 100_000_000 },
  ORNIVO_PUSH_SUBSCRIPTIONS_PER_CLIENT: { fallback: 200, min: 1, max: 100_000_000 },
  ORNIVO_PUSH_SUBSCRIPTIONS_PER_DAY: { fallback: 20, min: 1, max: 1_000_000 },
  ORNIVO_PUSH_CONCURRENCY: { fallback: 8, min: 1, max: 256 },
  ORNIVO_PUSH_TIMEOUT_MS: { fallback: 10_000, min: 100, max: 600_000 },
  ORNIVO_DATABASE_POOL_SIZE: { fallback: 10, min: 1, max: 1000 },
  ORNIVO_SHUTDOWN_GRACE_MS: { fallback: 10_000, min: 0, max: 600_000 },
};

type WholeNumberSetting = keyof typeof WHOLE_NUMBERS;

/** The open-files limit assumed where the process cannot read its own. */
const ASSUMED_OPEN_FILES = 1024;
/** Open files kept free of connections, and the bounds of the default connection cap. */
const FILES_KEPT_FREE = 256;
const CONNECTION_CAP_FLOOR = 64;
const CONNECTION_CAP_CEILING = 10_000;

const DEFAULT_S3_REGION = "us-east-1";

const code = (value: string | number) => `\`${value}\``;

function wholeNumberDoc(name: WholeNumberSetting, meaning: string): SettingDoc {
  return { name, default: code(WHOLE_NUMBERS[name].fallback), meaning };
}

/** The environment variables the server reads, in the order the README's settings table lists them. */
export function settingsDocumentation(): SettingDoc[] {
  return [
    wholeNumberDoc("PORT", "the port of the server (app, API and media)"),
    {
      name: "HOST",
      default: code(DEFAULT_HOST),
      meaning: "the address it binds; `0.0.0.0` lets a phone on the LAN reach it",
    },
    {
      name: "ORNIVO_DATA_DIR",
      default: "`data` in this repository",
      meaning:
        "the server's data: `ornivo-content.db`, published media (`media/`) and uploads awaiting approval (`pending/`); an empty folder is seeded with the sample content on first start. Like the other folders, a relative path is taken from where the command was typed",
    },
    {
      name: "ORNIVO_PUBLIC_URL",
      default: "the request's own origin",
      meaning: "the public address (scheme, host, optional path) written into media addresses",
    },
    {
      name: "ORNIVO_AUTO_APPROVE",
      default: code(0),
      meaning:
        "`1` publishes cards uploaded from the app at once; otherwise they wait for `npm run admin -- approve <id>`",
    },
    wholeNumberDoc("ORNIVO_UPLOAD_RATE_LIMIT", "uploads per client per minute; more answer 429"),
    {
      name: "ORNIVO_DEEP_LINK_BASE",
      default: "the public address + `/`",
      meaning:
        "start of the links shares carry (`https://<host>/`); only links under it followed by `greetings/` are shortened, and short links forward only under it. Must match the app's `VITE_ORNIVO_DEEP_LINK_BASE`",
    },
    wholeNumberDoc("ORNIVO_SHORT_LINK_RATE_LIMIT", "short links per client per minute; more answer 429"),
    {
      name: "ORNIVO_ANDROID_CERT_FINGERPRINTS",
      default: "(none)",
      meaning:
        "comma-separated SHA-256 fingerprints (`AB:CD:…`) of the keys the Android app is signed with; `/.well-known/assetlinks.json` names them so that links open the app",
    },
    {
      name: "ORNIVO_CORS_ORIGINS",
      default: code(DEFAULT_CORS_ORIGINS.join(",")),
      meaning: "origins allowed to call the API and load media (the Android app's)",
    },
    {
      name: "ORNIVO_TRUST_PROXY",
      default: code(0),
      meaning:
        "the reverse proxies before the server: a number of hops (`1` = one proxy) or their comma-separated addresses or ranges (`10.0.0.2,10.1.0.0/16`). The client address is then the right-most `X-Forwarded-For` entry that is not a trusted proxy (a forged first entry changes nothing), and scheme and host come from `X-Forwarded-Proto`/`-Host` only when the peer is trusted. `0`: the headers are ignored",
    },
    { name: "ORNIVO_WEB_DIR", default: "`app/dist` in this repository", meaning: "the built web app served at `/`" },
    {
      name: "ORNIVO_SAMPLE_DIR",
      default: "`server/sample` in this repository",
      meaning: "the sample content copied into an empty data folder",
    },
    {
      name: "LOG_LEVEL",
      default: `${code(DEFAULT_LOG_LEVEL)} (\`silent\` under Vitest)`,
      meaning: "the server's log level (one line per request at `info`)",
    },
    {
      name: "FFMPEG",
      default: "`ffmpeg` on `PATH`",
      meaning: "used by the admin command to make live-wallpaper thumbnails",
    },
    {
      name: "ORNIVO_CONTACT_EMAIL",
      default: code(DEFAULT_CONTACT_EMAIL),
      meaning:
        "the maker's address: on the privacy page (`/ornivo/privacy-policy.html`) and given to push services as the sender of notifications",
    },
    wholeNumberDoc(
      "ORNIVO_REQUEST_TIMEOUT_MS",
      "a request, upload body included, must arrive within this time; else 408 and the connection is closed",
    ),
    wholeNumberDoc(
      "ORNIVO_UPLOAD_MIN_RATE",
      "bytes per second an upload must keep up in every rate window; a slower one gets 408 and is closed",
    ),
    wholeNumberDoc("ORNIVO_UPLOAD_RATE_WINDOW_MS", "the window the upload rate is measured over"),
    wholeNumberDoc(
      "ORNIVO_UPLOADS_PER_CLIENT",
      "uploads one client address may have in progress at once; more answer 429 at once",
    ),
    wholeNumberDoc("ORNIVO_UPLOADS_TOTAL", "uploads in progress at once from all clients; more answer 503 at once"),
    wholeNumberDoc(
      "ORNIVO_IMAGE_JOBS",
      "uploaded images decoded at once; the others wait their turn, so uploads cannot starve the readers",
    ),
    wholeNumberDoc(
      "ORNIVO_SYNC_LIMIT",
      "most cards one `get-new-greeding-data` answer holds: the oldest ones above the id, newest first; the app's next sync (next start or pull to refresh) fetches the rest",
    ),
    wholeNumberDoc(
      "ORNIVO_CLEANUP_INTERVAL_MS",
      "how often partial files and pending uploads without a database row are removed while running (always at start-up); `0`: at start-up only",
    ),
    wholeNumberDoc(
      "ORNIVO_CONNECTIONS_PER_CLIENT",
      "open connections one client address may hold; more are closed at once (`0`: no cap); not applied to the trusted proxies of `ORNIVO_TRUST_PROXY` (with a hop count, to no peer)",
    ),
    {
      name: "ORNIVO_MAX_CONNECTIONS",
      default: `the open-files limit − ${FILES_KEPT_FREE} (${code(ASSUMED_OPEN_FILES)} assumed when unreadable), from ${code(CONNECTION_CAP_FLOOR)} to ${code(CONNECTION_CAP_CEILING)}`,
      meaning:
        "open connections in all; a new one past it closes the connection idle the longest (kept alive, or never sent a whole request), or itself when every connection is busy, so the file handles never run out and readers still get in",
    },
    wholeNumberDoc(
      "ORNIVO_KEEP_ALIVE_TIMEOUT_MS",
      "how long an answered connection stays open for the client's next request; long, because a client whose event loop was busy may reuse it late, and under a flood the longest-idle connections are closed first anyway",
    ),
    wholeNumberDoc(
      "ORNIVO_HEADERS_TIMEOUT_MS",
      "a request's headers must arrive within this time (at most `ORNIVO_REQUEST_TIMEOUT_MS`); else 408 and closed",
    ),
    wholeNumberDoc(
      "ORNIVO_SHORT_LINKS_PER_DAY",
      "short links one client address may make a day, besides the per-minute limit; more answer 429",
    ),
    {
      name: "ORNIVO_PENDING_BYTES_MAX",
      default: `${code(WHOLE_NUMBERS.ORNIVO_PENDING_BYTES_MAX.fallback)} (${WHOLE_NUMBERS.ORNIVO_PENDING_BYTES_MAX.fallback / 1024 ** 3} GiB)`,
      meaning:
        "bytes all uploads awaiting approval may take together; past it uploads answer 507 (and a warning is logged) until cards are approved or rejected",
    },
    {
      name: "ORNIVO_PUSH_HOSTS",
      default: "(none)",
      meaning: `comma-separated extra host names push endpoints may use (\`*.example.org\` for every name below it), beyond the browsers' push services (${KNOWN_PUSH_HOSTS.map(code).join(", ")}). Endpoints must be \`https\` on port 443 and every address their name resolves to public: checked when subscribing and again, on the address connected to, when sending`,
    },
    wholeNumberDoc(
      "ORNIVO_PUSH_SUBSCRIPTIONS_MAX",
      "push subscriptions kept in all; a new browser past it gets 507 (one already known may still renew its keys)",
    ),
    wholeNumberDoc(
      "ORNIVO_PUSH_SUBSCRIPTIONS_PER_CLIENT",
      "push subscriptions kept that one client address made; a new browser from it past that gets 429 (set high: many phones may share one carrier address)",
    ),
    wholeNumberDoc(
      "ORNIVO_PUSH_SUBSCRIPTIONS_PER_DAY",
      "subscription requests one client address may send a day; more answer 429",
    ),
    wholeNumberDoc(
      "ORNIVO_PUSH_CONCURRENCY",
      "notifications `npm run admin -- notify` has in flight at once (it reads the subscriptions a page at a time)",
    ),
    wholeNumberDoc(
      "ORNIVO_PUSH_TIMEOUT_MS",
      "the time one push service gets for one notification, connecting included; after it that one counts as failed",
    ),
    {
      name: "ORNIVO_DATABASE_URL",
      default: "(unset: SQLite in the data folder)",
      meaning:
        "`postgres://user:password@host:5432/db`: every table (cards, moderation, short links, push subscriptions, rate-limit counters, the VAPID key pair) in PostgreSQL, shared by all server processes; the schema is migrated at start-up",
    },
    wholeNumberDoc("ORNIVO_DATABASE_POOL_SIZE", "PostgreSQL connections one process holds at most"),
    {
      name: "ORNIVO_S3_ENDPOINT",
      default: "(unset: media in the data folder)",
      meaning:
        "address of an S3-compatible object store; published media go under `media/<kind>/`, uploads awaiting approval under `pending/` of one bucket",
    },
    { name: "ORNIVO_S3_BUCKET", default: "(required with the endpoint)", meaning: "the bucket, created beforehand" },
    { name: "ORNIVO_S3_REGION", default: code(DEFAULT_S3_REGION), meaning: "the bucket's region" },
    {
      name: "ORNIVO_S3_ACCESS_KEY_ID",
      default: "the AWS SDK's own chain",
      meaning: "the bucket's access key, given together with its secret",
    },
    {
      name: "ORNIVO_S3_SECRET_ACCESS_KEY",
      default: "the AWS SDK's own chain",
      meaning: "the secret of that access key; never logged",
    },
    {
      name: "ORNIVO_S3_FORCE_PATH_STYLE",
      default: code(1),
      meaning:
        "`1` addresses the bucket as `<endpoint>/<bucket>/` (most S3-compatible servers), `0` as `<bucket>.<host>`",
    },
    {
      name: "ORNIVO_MEDIA_BASE_URL",
      default: "the public address + `/media`",
      meaning:
        "where media addresses in answers start, e.g. a CDN whose origin is the bucket's `media/` prefix; unset, the server streams media itself (with Range)",
    },
    wholeNumberDoc(
      "ORNIVO_SHUTDOWN_GRACE_MS",
      "on SIGTERM, how long requests in flight may take before the process ends anyway",
    ),
  ];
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

function wholeNumberSetting(env: NodeJS.ProcessEnv, name: WholeNumberSetting): number {
  const { fallback, min, max } = WHOLE_NUMBERS[name];
  return integerSetting(env, name, fallback, min, max);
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
  return { url: raw, poolSize: wholeNumberSetting(env, "ORNIVO_DATABASE_POOL_SIZE") };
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
    region: env.ORNIVO_S3_REGION?.trim() || DEFAULT_S3_REGION,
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
  const soft = Number(/^Max open files\s+(\d+)/m.exec(text)?.[1] ?? ASSUMED_OPEN_FILES);
  return Math.max(CONNECTION_CAP_FLOOR, Math.min(CONNECTION_CAP_CEILING, soft - FILES_KEPT_FREE));
}

export function loadConfig(env: NodeJS.ProcessEnv): ServerConfig {
  const corsOrigins = env.ORNIVO_CORS_ORIGINS
    ? env.ORNIVO_CORS_ORIGINS.split(",")
        .map((o) => o.trim())
        .filter(Boolean)
    : DEFAULT_CORS_ORIGINS;
  return {
    port: wholeNumberSetting(env, "PORT"),
    host: env.HOST || DEFAULT_HOST,
    dataDir: folderSetting(env, "ORNIVO_DATA_DIR", resolve(repoRoot, "data")),
    webDir: folderSetting(env, "ORNIVO_WEB_DIR", resolve(repoRoot, "app", "dist")),
    sampleDir: folderSetting(env, "ORNIVO_SAMPLE_DIR", resolve(repoRoot, "server", "sample")),
    publicUrl: publicUrlSetting(env.ORNIVO_PUBLIC_URL),
    autoApprove: flagSetting(env, "ORNIVO_AUTO_APPROVE"),
    uploadRateLimit: wholeNumberSetting(env, "ORNIVO_UPLOAD_RATE_LIMIT"),
    corsOrigins,
    trustProxy: trustProxySetting(env.ORNIVO_TRUST_PROXY),
    // Test runs stay quiet unless LOG_LEVEL asks otherwise.
    logLevel: env.LOG_LEVEL || (env.VITEST ? "silent" : DEFAULT_LOG_LEVEL),
    logRequests: true,
    deepLinkBase: deepLinkBaseSetting(env.ORNIVO_DEEP_LINK_BASE),
    shortLinkRateLimit: wholeNumberSetting(env, "ORNIVO_SHORT_LINK_RATE_LIMIT"),
    androidCertFingerprints: fingerprintsSetting(env.ORNIVO_ANDROID_CERT_FINGERPRINTS),
    contactEmail: emailSetting(env.ORNIVO_CONTACT_EMAIL),
    requestTimeoutMs: wholeNumberSetting(env, "ORNIVO_REQUEST_TIMEOUT_MS"),
    uploadMinBytesPerSecond: wholeNumberSetting(env, "ORNIVO_UPLOAD_MIN_RATE"),
    uploadRateWindowMs: wholeNumberSetting(env, "ORNIVO_UPLOAD_RATE_WINDOW_MS"),
    uploadsPerClient: wholeNumberSetting(env, "ORNIVO_UPLOADS_PER_CLIENT"),
    uploadsTotal: wholeNumberSetting(env, "ORNIVO_UPLOADS_TOTAL"),
    imageJobs: wholeNumberSetting(env, "ORNIVO_IMAGE_JOBS"),
    syncLimit: wholeNumberSetting(env, "ORNIVO_SYNC_LIMIT"),
    cleanupIntervalMs: wholeNumberSetting(env, "ORNIVO_CLEANUP_INTERVAL_MS"),
    connectionsPerClient: wholeNumberSetting(env, "ORNIVO_CONNECTIONS_PER_CLIENT"),
    maxConnections: integerSetting(env, "ORNIVO_MAX_CONNECTIONS", defaultConnectionCap(), 1, 1_000_000),
    keepAliveTimeoutMs: wholeNumberSetting(env, "ORNIVO_KEEP_ALIVE_TIMEOUT_MS"),
    headersTimeoutMs: wholeNumberSetting(env, "ORNIVO_HEADERS_TIMEOUT_MS"),
    pushHosts: hostListSetting(env.ORNIVO_PUSH_HOSTS),
    pushSubscriptionsMax: wholeNumberSetting(env, "ORNIVO_PUSH_SUBSCRIPTIONS_MAX"),
    pushSubscriptionsPerDay: wholeNumberSetting(env, "ORNIVO_PUSH_SUBSCRIPTIONS_PER_DAY"),
    pushSubscriptionsPerClient: wholeNumberSetting(env, "ORNIVO_PUSH_SUBSCRIPTIONS_PER_CLIENT"),
    pushConcurrency: wholeNumberSetting(env, "ORNIVO_PUSH_CONCURRENCY"),
    pushTimeoutMs: wholeNumberSetting(env, "ORNIVO_PUSH_TIMEOUT_MS"),
    shortLinksPerDay: wholeNumberSetting(env, "ORNIVO_SHORT_LINKS_PER_DAY"),
    pendingBytesMax: wholeNumberSetting(env, "ORNIVO_PENDING_BYTES_MAX"),
    database: databaseSetting(env),
    s3: s3Setting(env),
    mediaBaseUrl: mediaBaseSetting(env.ORNIVO_MEDIA_BASE_URL),
    shutdownGraceMs: wholeNumberSetting(env, "ORNIVO_SHUTDOWN_GRACE_MS"),
  };
}
