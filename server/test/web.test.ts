/*
 * Checks how the server delivers the built web app: content types and cache lifetimes, JSON 404s,
 * precompressed copies and the security headers of HTML pages. Tests that send requests start
 * their own server, since several need special settings, and the shared hook closes it afterwards.
 * The cache rule is also tested directly as a plain function from path to header value, without
 * any request.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { webCacheControl } from "../src/http/routes/web-routes.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
afterEach(() => s.close());

describe("the web build at /", () => {
  // Paths without a file of their own, such as /greetings/wallpaper, get the app's HTML. HTML and
  // the service worker must be revalidated on each use, a script with a hash in its name may be
  // kept for a year, and an image with a plain name for a day.
  it.each([
    ["/", "text/html", "no-cache"],
    ["/greetings/stickers?id=2", "text/html", "no-cache"],
    ["/greetings/wallpaper", "text/html", "no-cache"],
    ["/sw.js", "javascript", "no-cache"],
    ["/assets/index-CDqclF8Z.js", "javascript", "public, max-age=31536000, immutable"],
    ["/assets/images/no-image.png", "image/png", "public, max-age=86400"],
  ])("%s answers %s with Cache-Control %s", async (url, type, cache) => {
    s = await startTestServer();
    const res = await s.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toContain(type);
    expect(res.headers["cache-control"]).toBe(cache);
  });

  // Although unknown app routes get the HTML shell, missing files and unknown API routes must not:
  // a script request answered with HTML and status 200 would fail confusingly in the browser. API
  // misses also name the method and path.
  it.each([
    ["/assets/missing-AbCd1234.js", "Not found"],
    ["/favicon.ico", "Not found"],
    ["/ornivo/api/v1/unknown", "No API route GET /ornivo/api/v1/unknown"],
    ["/ornivo/api/", "No API route GET /ornivo/api/"],
    ["/media/greeting/missing.png", "No such media file"],
  ])("%s is a JSON 404, never the app shell", async (url, message) => {
    s = await startTestServer();
    const res = await s.app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: "error", message, data: null });
  });

  it("still serves the API and media when there is no web build", async () => {
    // The folder is expected not to exist, so the server has to start without it. App routes then
    // answer 404 because there is no shell to fall back on.
    s = await startTestServer({ webDir: join(tmpdir(), "ornivo-no-web-build") });
    expect((await s.app.inject({ url: "/ornivo/api/v1/greeting?page=1" })).statusCode).toBe(200);
    expect((await s.app.inject({ url: "/greetings/x" })).statusCode).toBe(404);
  });
});

describe("precompressed text assets", () => {
  const script = "console.log('app');";
  // Writes the .br and .gz copies beside the script after the server has started, so the server
  // must be able to pick up files added later. Both hold the same text, which lets a test decode
  // the answer and compare it with script.
  const withCopies = async () => {
    s = await startTestServer();
    const file = join(s.webDir, "assets", "index-CDqclF8Z.js");
    writeFileSync(`${file}.br`, brotliCompressSync(script));
    writeFileSync(`${file}.gz`, gzipSync(script));
  };

  // The first row offers both encodings and expects Brotli, which fixes the server's preference;
  // the second shows gzip as the choice when Brotli is not offered.
  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
  ])("Accept-Encoding %s gets the %s copy, typed and cached as the file itself", async (accept, encoding, decode) => {
    await withCopies();
    const res = await s.app.inject({ url: "/assets/index-CDqclF8Z.js", headers: { "accept-encoding": accept } });
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["content-type"]).toContain("javascript");
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(res.headers.vary).toContain("accept-encoding");
    // Decoding needs the raw bytes, because reading the compressed body as text would corrupt
    // them.
    expect(decode(res.rawPayload).toString()).toBe(script);
  });

  it("sends the plain file to a client that accepts no encoding, still varying on it", async () => {
    await withCopies();
    // No accept-encoding header is sent. Vary must still name it, or a shared cache could hand
    // this plain answer, or a compressed one, to the wrong client.
    const res = await s.app.inject({ url: "/assets/index-CDqclF8Z.js" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toBe(script);
    expect(res.headers.vary).toContain("accept-encoding");
  });
});

describe("webCacheControl", () => {
  // The year-long lifetime needs a hashed name directly under /assets/. template-12345678.webp
  // ends in something hash-like but sits in the images folder, and the workbox file lies outside
  // /assets/, so both get one day.
  it.each([
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/registerSW.js", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/assets/index-CDqclF8Z.js", "public, max-age=31536000, immutable"],
    ["/assets/vendor-a1_B-c9Z.css", "public, max-age=31536000, immutable"],
    ["/assets/images/sticker_diwali_1.png", "public, max-age=86400"],
    ["/assets/images/template/template-12345678.webp", "public, max-age=86400"],
    ["/assets/icons/icon-192.png", "public, max-age=86400"],
    ["/workbox-35e397ac.js", "public, max-age=86400"],
  ])("%s → %s", (path, expected) => {
    expect(webCacheControl(path)).toBe(expected);
  });
});

describe("protective headers of the app's pages", () => {
  it.each(["/", "/index.html", "/greetings/stickers?id=2"])("%s carries the page policy", async (url) => {
    s = await startTestServer();
    const res = await s.app.inject({ url });
    expect(res.headers["content-type"]).toContain("text/html");
    const policy = String(res.headers["content-security-policy"]);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(res.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    // The pattern also fixes the order camera, microphone, geolocation: the camera is allowed for
    // the app's own origin, and the other two for nobody.
    expect(res.headers["permissions-policy"]).toMatch(/camera=\(self\).*microphone=\(\).*geolocation=\(\)/);
    // A feature the browser does not know is logged as an error on every page load.
    expect(res.headers["permissions-policy"]).not.toMatch(/bluetooth/);
  });

  it.each(["/", "/ornivo/privacy-policy.html", "/l/AAAAAAAAAAA"])("%s may not be framed by any site", async (url) => {
    s = await startTestServer();
    const res = await s.app.inject({ url });
    expect(res.headers["content-type"]).toContain("text/html");
    expect(String(res.headers["content-security-policy"])).toContain("frame-ancestors 'none'");
  });

  // Either setting can move media to another origin. Both examples include a path, yet only the
  // origin is expected in the policy.
  it.each([
    ["the public URL", { publicUrl: "https://cdn.example.org/ornivo" }],
    ["the media base (a CDN before the bucket)", { mediaBaseUrl: "https://cdn.example.org/media" }],
  ])("admits the media origin of %s for images, video and API calls", async (_name, settings) => {
    s = await startTestServer(settings);
    const policy = String((await s.app.inject({ url: "/" })).headers["content-security-policy"]);
    for (const directive of ["img-src", "media-src", "connect-src"]) {
      // [^;]* keeps the match inside one directive, so an origin listed only under img-src cannot
      // satisfy media-src. The ending demands a separator or the end right after the host, so a
      // trailing path such as /media would fail.
      expect(policy).toMatch(new RegExp(`${directive} [^;]*https://cdn\\.example\\.org(;|$| )`));
    }
  });

  it("is not sent with scripts and API answers, which are not pages", async () => {
    s = await startTestServer();
    for (const url of ["/sw.js", "/assets/index-CDqclF8Z.js", "/ornivo/api/v1/greeting?page=1"]) {
      expect((await s.app.inject({ url })).headers["content-security-policy"]).toBeUndefined();
    }
  });
});
