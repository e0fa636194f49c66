import { isAbsolute, resolve } from "node:path";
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
  trustProxy: boolean;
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
  /** Open connections one address may hold; 0 for no cap. Not applied behind a trusted proxy. */
  connectionsPerClient: number;
  /** PostgreSQL instead of the SQLite file in the data folder. */
  database: PgSettings | undefined;
  /** An S3-compatible bucket instead of the media folders in the data folder. */
  s3: S3Settings | undefined;
  /** Where media addresses in answers point (a CDN before the bucket); this server's /media when absent. */
  mediaBaseUrl: string | undefined;
  /** How long a SIGTERM waits for requests in flight before the process ends anyway. */
  shutdownGraceMs: number;
}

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
      meaning: "1 when behind a reverse proxy: client address, scheme and host come from X-Forwarded-* headers",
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
        "open connections one client address may hold; more are closed at once. 0: no cap. Not applied with ORNIVO_TRUST_PROXY=1 (the proxy is the only peer)",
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
    trustProxy: flagSetting(env, "ORNIVO_TRUST_PROXY"),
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
    database: databaseSetting(env),
    s3: s3Setting(env),
    mediaBaseUrl: mediaBaseSetting(env.ORNIVO_MEDIA_BASE_URL),
    shutdownGraceMs: integerSetting(env, "ORNIVO_SHUTDOWN_GRACE_MS", 10_000, 0, 600_000),
  };
}
