/*
 * Passes plain objects to `loadConfig` in place of the process environment and checks the settings
 * that come out: defaults, normalised values, and refusals that name the variable at fault.
 * Nothing is shared between cases, so they can run in any order. The later suites check the
 * connection cap worked out from a limits table, and compare the documented variables with those
 * found by searching the source text, which makes that last check depend on how the sources spell
 * their access to `env`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  ConfigError,
  DEFAULT_CORS_ORIGINS,
  defaultConnectionCap,
  loadConfig,
  repoRoot,
  settingsDocumentation,
} from "../src/config.ts";

describe("loadConfig", () => {
  it("has safe defaults for an empty environment", () => {
    expect(loadConfig({})).toMatchObject({
      port: 8080,
      host: "0.0.0.0",
      dataDir: join(repoRoot, "data"),
      webDir: join(repoRoot, "app", "dist"),
      sampleDir: join(repoRoot, "server", "sample"),
      publicUrl: undefined,
      autoApprove: false,
      uploadRateLimit: 10,
      corsOrigins: DEFAULT_CORS_ORIGINS,
      trustProxy: false,
      contactEmail: "ornivo@quendra.example",
    });
  });

  it("reads every setting", () => {
    const config = loadConfig({
      PORT: "9000",
      HOST: "127.0.0.1",
      ORNIVO_DATA_DIR: "/srv/ornivo",
      ORNIVO_PUBLIC_URL: "https://cards.example.org/ornivo/",
      ORNIVO_AUTO_APPROVE: "1",
      ORNIVO_UPLOAD_RATE_LIMIT: "3",
      ORNIVO_CORS_ORIGINS: "https://a.example, https://b.example",
      ORNIVO_TRUST_PROXY: "true",
      ORNIVO_CONTACT_EMAIL: " hello@cards.example.org ",
    });
    // Several values change form on the way: the public URL loses its trailing slash, the origin
    // list is split at the comma and trimmed, "1" becomes true, the contact address loses its
    // outer spaces, and "true" for the proxy setting becomes the number 1, not a boolean.
    expect(config).toMatchObject({
      port: 9000,
      host: "127.0.0.1",
      dataDir: "/srv/ornivo",
      publicUrl: "https://cards.example.org/ornivo",
      autoApprove: true,
      uploadRateLimit: 3,
      corsOrigins: ["https://a.example", "https://b.example"],
      trustProxy: 1,
      contactEmail: "hello@cards.example.org",
    });
  });

  it("resolves a relative data folder from where the command was typed", () => {
    // npm runs a script in the package's own folder and puts the folder the user was in into
    // INIT_CWD. Resolving against the working directory instead would place the data inside the
    // package.
    expect(loadConfig({ ORNIVO_DATA_DIR: "my-data", INIT_CWD: "/home/dev/ornivo" }).dataDir).toBe(
      "/home/dev/ornivo/my-data",
    );
  });

  // 70000 lies above the highest port, 65535, and a rate limit of 0 is an error rather than a way
  // to switch the limit off. A public URL needs http or https and may carry no query. The last
  // address has an @ but also characters that would break out of an HTML attribute.
  it.each([
    ["PORT", "eighty"],
    ["PORT", "70000"],
    ["ORNIVO_UPLOAD_RATE_LIMIT", "0"],
    ["ORNIVO_UPLOAD_RATE_LIMIT", "-1"],
    ["ORNIVO_AUTO_APPROVE", "maybe"],
    ["ORNIVO_PUBLIC_URL", "cards.example.org"],
    ["ORNIVO_PUBLIC_URL", "ftp://cards.example.org"],
    ["ORNIVO_PUBLIC_URL", "https://cards.example.org/?x=1"],
    ["ORNIVO_CONTACT_EMAIL", "nobody"],
    ["ORNIVO_CONTACT_EMAIL", '"><script>@x.example'],
  ])("refuses %s=%s with a message naming it", (name, value) => {
    // Loaded twice because each `toThrow` checks one thing: first the error's class, then that its
    // message contains the variable's name.
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});

describe("the scale-out settings", () => {
  it("name PostgreSQL and a bucket, with path-style addressing and the SDK's credentials by default", () => {
    const config = loadConfig({
      ORNIVO_DATABASE_URL: "postgres://ornivo:pw@db.internal:5432/ornivo",
      ORNIVO_DATABASE_POOL_SIZE: "25",
      ORNIVO_S3_ENDPOINT: "https://s3.example.net",
      ORNIVO_S3_BUCKET: "ornivo-media",
      ORNIVO_MEDIA_BASE_URL: "https://cdn.example.net/ornivo/",
    });
    // Region and path-style addressing are not set above, so these two are defaults; the pool size
    // arrives as text and must come out as a number.
    expect(config).toMatchObject({
      database: { url: "postgres://ornivo:pw@db.internal:5432/ornivo", poolSize: 25 },
      s3: { endpoint: "https://s3.example.net", bucket: "ornivo-media", region: "us-east-1", forcePathStyle: true },
      mediaBaseUrl: "https://cdn.example.net/ornivo",
    });
    expect(config.s3?.credentials).toBeUndefined();
    expect(loadConfig({})).toMatchObject({ database: undefined, s3: undefined, mediaBaseUrl: undefined });
  });

  it.each([
    [{ ORNIVO_DATABASE_URL: "mysql://root:hunter2@db/ornivo" }, "ORNIVO_DATABASE_URL"],
    [{ ORNIVO_S3_ENDPOINT: "https://s3.example.net" }, "ORNIVO_S3_BUCKET"],
    [{ ORNIVO_S3_ENDPOINT: "s3.example.net", ORNIVO_S3_BUCKET: "b" }, "ORNIVO_S3_ENDPOINT"],
    [
      { ORNIVO_S3_ENDPOINT: "https://s3.example.net", ORNIVO_S3_BUCKET: "b", ORNIVO_S3_SECRET_ACCESS_KEY: "hunter2" },
      "go together",
    ],
    [{ ORNIVO_MEDIA_BASE_URL: "cdn.example.net" }, "ORNIVO_MEDIA_BASE_URL"],
  ])("refuses %o, saying why without repeating a secret", (env, reason) => {
    expect(() => loadConfig(env)).toThrow(reason);
    // `loadConfig` still throws here; the negated check only says that the message lacks this
    // text. It matters for the rows that carry the password, one inside a database URL and one as
    // a lone secret key.
    expect(() => loadConfig(env)).not.toThrow("hunter2");
  });
});

describe("the default connection cap", () => {
  // Imitates the table Linux shows in /proc/self/limits; only the soft limit varies, and the much
  // larger hard limit must not be picked up instead.
  const limits = (soft: string) =>
    `Limit                     Soft Limit           Hard Limit           Units\nMax open files            ${soft}                1048576              files\n`;
  // 1024 gives 768, which leaves 256 files for everything else. 20000 is held at 10000, and 300
  // still gives 64, although 300 − 256 would be only 44.
  it.each([
    [limits("1024"), 768],
    [limits("20000"), 10_000],
    [limits("300"), 64],
    ["", 768],
  ])("leaves room below the open-files limit", (text, cap) => {
    expect(defaultConnectionCap(text)).toBe(cap);
  });
});

describe("settingsDocumentation", () => {
  it("documents every environment variable the server reads", () => {
    const documented = new Set(settingsDocumentation().map((s) => s.name));
    // The search covers just these two sources, so another module that starts reading the
    // environment has to be added here to be checked.
    const sources = ["config.ts", "services/ffmpeg.ts"].map((f) =>
      readFileSync(join(repoRoot, "server", "src", f), "utf8"),
    );
    // Finds both `env.NAME` and `env["NAME"]` and keeps the name: `env.PORT` yields PORT. A
    // variable taken out of `env` by destructuring would not be found.
    const read = new Set(
      sources.flatMap((src) => [...src.matchAll(/env(?:\.|\[")([A-Z][A-Z0-9_]+)/g)].map((m) => m[1])),
    );
    read.delete("INIT_CWD"); // set by npm, not by an operator
    read.delete("VITEST"); // set by the test runner
    read.delete("PATH");
    // Checked in one direction: a documented name that is not found in the sources is allowed.
    // Comparing a list with an empty one makes a failure print the undocumented names.
    expect([...read].filter((name) => !documented.has(name))).toEqual([]);
  });
});
