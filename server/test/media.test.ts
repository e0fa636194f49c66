/*
 * Publishes one card and one live wallpaper, then plants a marker text in places the media route
 * must not reach, and shares that one server among all tests. The first tests cover what is
 * served: types, cache headers, byte ranges and the origins that may read it. The last one
 * requests many path spellings and checks that none returns the marker. The tests only read, so
 * their order does not matter.
 */
import { symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newCard, newWallpaper } from "./helpers/factories.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer;
let cardFile: string;
let videoFile: string;
const SECRET = "SECRET-CONTENT-d41d8cd9";
/**
 * Both names have the same form, 24 hex digits and .png, so a check of the name's pattern alone
 * cannot tell them from a published file.
 */
const PLANTED = "0123456789abcdef01234567.png";
const PENDING = "89abcdef0123456789abcdef.png";

beforeAll(async () => {
  s = await startTestServer();
  cardFile = (await newCard(s)).fileName;
  const live = await newWallpaper(s, "live");
  videoFile = live.fileName;
  // The marker lies at four levels: above the data directory, inside it, next to the published
  // cards under an unexpected name, and among the pending uploads. Whichever way a path escapes,
  // the body would contain the same text.
  writeFileSync(join(s.dir, "secret.txt"), SECRET);
  writeFileSync(join(s.dataDir, "secret.txt"), SECRET);
  writeFileSync(join(s.dataDir, "media", "greeting", "notes.txt"), SECRET);
  writeFileSync(join(s.dataDir, "pending", PENDING), SECRET);
  // A link with a name the server could have chosen, pointing outside: it must not be followed.
  symlinkSync(join(s.dir, "secret.txt"), join(s.dataDir, "media", "greeting", PLANTED));
});
afterAll(() => s.close());

describe("GET /media/<kind>/<file>", () => {
  it("serves a card with its type and cache headers", async () => {
    const res = await s.app.inject({ url: `/media/greeting/${cardFile}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject({
      "content-type": "image/png",
      "cache-control": "public, max-age=31536000, immutable",
      "x-content-type-options": "nosniff",
      "accept-ranges": "bytes",
    });
  });

  it("answers a Range request for a video with 206 and the asked bytes", async () => {
    const whole = await s.app.inject({ url: `/media/live/${videoFile}` });
    expect(whole.headers["content-type"]).toBe("video/mp4");
    const res = await s.app.inject({ url: `/media/live/${videoFile}`, headers: { range: "bytes=4-9" } });
    expect(res.statusCode).toBe(206);
    expect(res.headers["content-range"]).toBe(`bytes 4-9/${whole.rawPayload.length}`);
    // The header's end is inclusive and subarray's is not: bytes 4-9 are six bytes, hence
    // subarray(4, 10).
    expect(res.rawPayload).toEqual(whole.rawPayload.subarray(4, 10));

    const open = await s.app.inject({ url: `/media/live/${videoFile}`, headers: { range: "bytes=10-" } });
    expect(open.statusCode).toBe(206);
    expect(open.rawPayload).toEqual(whole.rawPayload.subarray(10));
    // A range that starts past the end of the file cannot be satisfied, so the answer is 416 and
    // not an empty 206. This relies on the sample video being shorter than 999,999 bytes.
    const beyond = await s.app.inject({ url: `/media/live/${videoFile}`, headers: { range: "bytes=999999-" } });
    expect(beyond.statusCode).toBe(416);
  });

  it.each(["https://localhost", "capacitor://localhost", "http://localhost"])(
    "allows the app's origin %s on media and API",
    async (origin) => {
      for (const url of [`/media/greeting/${cardFile}`, "/ornivo/api/v1/greeting?page=1"]) {
        const res = await s.app.inject({ url, headers: { origin } });
        expect(res.headers["access-control-allow-origin"]).toBe(origin);
      }
      // Browsers may send an OPTIONS request before a cross-origin POST and give up on the upload
      // if the origin is not allowed there, so the preflight needs the header as much as the
      // answer itself.
      const preflight = await s.app.inject({
        method: "OPTIONS",
        url: "/ornivo/api/add-greeting",
        headers: { origin, "access-control-request-method": "POST" },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers["access-control-allow-origin"]).toBe(origin);
    },
  );

  it("does not allow other origins", async () => {
    const res = await s.app.inject({
      url: "/ornivo/api/v1/greeting?page=1",
      headers: { origin: "https://evil.example" },
    });
    // A missing header is what makes a browser withhold the answer from the page; the request
    // itself is still answered.
    expect(res.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it.each([
    "/media/greeting/../../secret.txt",
    "/media/greeting/..%2F..%2Fsecret.txt",
    "/media/greeting/..%2f..%2f..%2fsecret.txt",
    "/media/greeting/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/media/greeting/..%5C..%5Csecret.txt",
    "/media/greeting/%252e%252e%252fsecret.txt",
    "/media/..%2F..%2Fsecret.txt/x.png",
    "/media/%2Fetc%2Fpasswd/x.png",
    "/media/greeting/%2Fetc%2Fpasswd",
    "/media/greeting//etc/passwd",
    "/media/greeting/notes.txt",
    "/media/greeting/.notes.txt",
    "/media/greeting/notes.txt%00.png",
    `/media/greeting/${PLANTED}`,
    `/media/pending/${PENDING}`,
    `/media/greeting/${PENDING}`,
    `/media/greeting/..%2Fpending%2F${PENDING}`,
    "/media/../secret.txt",
    "/media/%2e%2e/secret.txt",
    "/media/greeting/",
    "/media/",
    "/..%2F..%2Fsecret.txt",
    "/%2e%2e/%2e%2e/secret.txt",
    "/assets/..%2F..%2F..%2Fsecret.txt",
  ])("%s reaches no file outside the published media", async (url) => {
    const res = await s.app.inject({ url });
    // Any 4xx will do, since the spellings may fail at different stages, but a 5xx would mean that
    // a path got far enough to cause an error.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.body).not.toContain(SECRET);
    // A refusal marked immutable could stay in caches long after a real file appears under that
    // address.
    expect(res.headers["cache-control"]).not.toMatch(/immutable/);
  });
});
