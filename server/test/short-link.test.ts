/*
 * Checks short links from both ends on a real loopback server: a posted long link becomes a code,
 * and the code opens a landing page or is resolved back for the app. One server, started before
 * the first test, is shared by the groups that fetch from `origin`, together with a second handle
 * on its database file that counts rows and plants rows directly. The last two groups make their
 * own server or database, because they need a limit of two and an old schema.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DATABASE_FILE } from "../src/server.ts";
import { SqliteContentStore } from "../src/storage/sqlite-content-store.ts";
import { SqliteShortLinkStore } from "../src/storage/sqlite-short-link-store.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

// A server on loopback whose deep-link base is set, as in production, apart from the address it listens on.
const BASE = "https://ornivo.example.com/";
let s: TestServer;
let origin: string;
let links: SqliteShortLinkStore;

beforeAll(async () => {
  // The limit of 1000 leaves room for the dozens of posts below, which come from one address and
  // would otherwise turn into 429 answers.
  s = await startTestServer({
    deepLinkBase: BASE,
    shortLinkRateLimit: 1000,
    androidCertFingerprints: [Array.from({ length: 32 }, () => "AB").join(":")],
  });
  await s.app.listen({ port: 0, host: "127.0.0.1" });
  origin = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
  // Opened after the server has started, on the same database file, so rows added here are seen by
  // the routes and rows the routes add are counted here.
  links = new SqliteShortLinkStore(join(s.dataDir, DATABASE_FILE));
});
afterAll(async () => {
  links.close();
  await s.close();
});

/**
 * Takes unknown because some cases send no string at all. JSON.stringify drops an undefined value,
 * so shorten(undefined) posts an empty object, which is the case of a missing field.
 */
function shorten(link: unknown) {
  return fetch(`${origin}/ornivo/api/v1/short-link`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ link }),
  });
}

async function codeFor(link: string): Promise<string> {
  const res = await shorten(link);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { status: string; data: { short_link: string } };
  expect(body.status).toBe("success");
  // The short link is on the address the request came to, not under BASE, and its code is exactly
  // 11 characters of the URL-safe base64 alphabet.
  const match = body.data.short_link.match(/^http:\/\/127\.0\.0\.1:\d+\/l\/([A-Za-z0-9_-]{11})$/);
  expect(match, body.data.short_link).not.toBeNull();
  return match![1];
}

/**
 * Has its own question mark, ampersand and fragment. Unencoded, they would be read as parts of the
 * long link instead of parts of the id.
 */
const imageUrl = "https://cdn.test/w/1.jpg?size=big&v=2#top";

describe("POST /ornivo/api/v1/short-link", () => {
  it("shortens a link of every kind, the same code for the same link, different codes for different links", async () => {
    // The ids cover the forms the app sends: a number including 0, an encoded address, an address
    // left unencoded, a file path on the device, and no id for myFavourite.
    const good = [
      `${BASE}greetings/stickers?id=2`,
      `${BASE}greetings/wishes?id=0`,
      `${BASE}greetings/rangoli?id=${encodeURIComponent(imageUrl)}`,
      `${BASE}greetings/wallpaper?id=https://cdn.test/w/plain.jpg`,
      `${BASE}greetings/myGreeting?id=/data/user/0/com.quendra.ornivo/files/image1700000000000.png`,
      `${BASE}greetings/myFavourite`,
    ];
    const codes = [];
    for (const link of good) codes.push(await codeFor(link));
    // Six links must give six codes, and posting the third link again must return the code it
    // already has instead of a new one.
    expect(new Set(codes).size).toBe(good.length);
    expect(await codeFor(good[2])).toBe(codes[2]);
  });

  it("refuses every link the app does not make, with 4xx, a message, and nothing stored", async () => {
    // The count is taken first because earlier tests have already stored links in the shared
    // database; the comparison at the end is against this number, not zero.
    const before = links.count();
    // Grouped by what is wrong: no string, another host or scheme posing as the base, a path that
    // climbs or is encoded once or twice, and then a query with extra, missing, broken or overlong
    // parts.
    const hostile: unknown[] = [
      undefined,
      42,
      "",
      "https://evil.test/greetings/stickers?id=1",
      "http://ornivo.example.com/greetings/stickers?id=1",
      "https://ornivo.example.com.evil.test/greetings/stickers?id=1",
      "https://ornivo.example.com@evil.test/greetings/stickers?id=1",
      "//evil.test/greetings/stickers?id=1",
      "javascript:alert(1)//https://ornivo.example.com/greetings/stickers?id=1",
      `${BASE}greetings/\\\\evil.test/stickers?id=1`,
      `${BASE}greetings/stickers\\?id=1`,
      `${BASE}greetings/../admin?id=1`,
      `${BASE}greetings/%2e%2e/stickers?id=1`,
      `${BASE}greetings/%252e%252e%252fstickers?id=1`,
      `${BASE}greetings/stickers?id=1&next=https://evil.test`,
      `${BASE}greetings/stickers?id=1#https://evil.test`,
      `${BASE}greetings/stickers?id="><script>alert(1)</script>`,
      `${BASE}greetings/stickers?id=%E0%A4%A`,
      `${BASE}greetings/stickers?id=1\n`,
      `${BASE}greetings/stickers`,
      `${BASE}greetings/stickers?id=`,
      `${BASE}greetings/myFavourite?id=1`,
      `${BASE}greetings/stickers/?id=1`,
      `${BASE}greetings/settings?id=1`,
      `${BASE}greetings/wallpaper?id=${"a".repeat(2100)}`,
      // Passes every check of its parts; a URL parser reads the quote back as %27, so it is not in its plain form.
      `${BASE}greetings/stickers?id='1`,
    ];
    for (const link of hostile) {
      const res = await shorten(link);
      // The link is passed as the assertion's message, so a failure in this loop says which entry
      // was accepted.
      expect(res.status, String(link)).toBe(400);
      const body = (await res.json()) as { status: string; message: string };
      expect(body.status).toBe("error");
      expect(body.message.length).toBeGreaterThan(10);
    }
    expect(links.count()).toBe(before);
  });
});

describe("GET /l/<code>", () => {
  it("opens a landing page with the item's picture that forwards only under the deep-link base", async () => {
    const picture = `${origin}/media/wallpaper/abc.jpg`;
    const longLink = `${BASE}greetings/wallpaper?id=${encodeURIComponent(picture)}`;
    const code = await codeFor(longLink);
    // With manual redirects an HTTP redirect would show up as its own status instead of being
    // followed, so the 200 proves that the page itself does the forwarding.
    const res = await fetch(`${origin}/l/${code}`, { redirect: "manual" });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(res.headers.get("content-security-policy")).toContain("default-src 'none'");
    // The page's own address (the code) is not passed on to the pages it forwards to or loads.
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
    const html = await res.text();
    const escaped = longLink.replaceAll("&", "&amp;");
    // The page forwards by a meta refresh with no delay. It needs no script, which fits the policy
    // of default-src 'none' checked above.
    expect(html).toContain(`<meta http-equiv="refresh" content="0; url=${escaped}">`);
    expect(html).toContain(`<meta property="og:image" content="${picture}">`);
    expect(html).toContain(`<meta property="og:url" content="${origin}/l/${code}">`);
    expect(html).toContain('<meta property="og:title" content="A Diwali wallpaper for you">');
  });

  it("forwards under the base whatever was stored, and escapes what it echoes", async () => {
    // Rows written behind the service's back: one trying to leave the base, one carrying markup in its id.
    await links.add("AAAAAAAAAAA", "../../evil.test/x");
    await links.add("BBBBBBBBBBB", `rangoli?id=${encodeURIComponent('https://x.test/"><script>alert(1)</script>')}`);
    // The code exists in the table, yet the answer is 404: a stored sub-link is checked again when
    // it is read, so a row that would climb out of the greetings path is treated as unknown.
    expect((await fetch(`${origin}/l/AAAAAAAAAAA`)).status).toBe(404);
    const html = await (await fetch(`${origin}/l/BBBBBBBBBBB`)).text();
    expect(html).not.toContain("<script>");
    // Picks out the refresh target and the link targets, each up to the next quote, space or
    // bracket, and requires them to start with the greetings path under the base.
    for (const url of html.matchAll(/(?:url=|href=")([^"\s>]+)/g))
      expect(url[1].startsWith(`${BASE}greetings/`)).toBe(true);
  });

  it("answers a friendly 404 page with a link to the app for an unknown or malformed code", async () => {
    // The first code has the right form but is not stored, the second is too short, and the third
    // decodes to markup, which must not come back in the page.
    for (const code of ["ZZZZZZZZZZZ", "short", "%3Cscript%3E"]) {
      const res = await fetch(`${origin}/l/${code}`);
      expect(res.status).toBe(404);
      const html = await res.text();
      expect(html).toContain("This link does not lead anywhere");
      expect(html).toContain(`href="${BASE}"`);
      expect(html).not.toContain("<script>");
    }
  });

  it("resolves a code to its long link for the app", async () => {
    const code = await codeFor(`${BASE}greetings/stickers?id=4`);
    // The same path that shortens on POST resolves on GET, and an unknown code is a 404 there too.
    const res = await fetch(`${origin}/ornivo/api/v1/short-link?code=${code}`);
    expect(await res.json()).toMatchObject({ data: { link: `${BASE}greetings/stickers?id=4` } });
    expect((await fetch(`${origin}/ornivo/api/v1/short-link?code=ZZZZZZZZZZZ`)).status).toBe(404);
  });
});

describe("GET /.well-known/assetlinks.json", () => {
  // Android reads this list to decide whether the app may open the site's links. The fingerprint
  // is 32 hex pairs joined by colons, the length of a SHA-256 digest, and must come back exactly
  // as configured.
  it("names the app and the configured signing fingerprints", async () => {
    const res = await fetch(`${origin}/.well-known/assetlinks.json`);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await res.json()).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "com.quendra.ornivo",
          sha256_cert_fingerprints: [Array.from({ length: 32 }, () => "AB").join(":")],
        },
      },
    ]);
  });
});

describe("with the default deep-link base and a small rate limit", () => {
  it("takes the server's own address as the base and answers 429 past the limit", async () => {
    // No deep-link base is given here, so the base comes from the request's Host header,
    // cards.test:8080. The requests are injected, so no port is opened.
    const own = await startTestServer({ shortLinkRateLimit: 2 });
    try {
      const post = (link: string) =>
        own.app.inject({
          method: "POST",
          url: "/ornivo/api/v1/short-link",
          headers: { host: "cards.test:8080" },
          payload: { link },
        });
      expect((await post("http://cards.test:8080/greetings/stickers?id=1")).statusCode).toBe(200);
      // BASE belongs to the other server and is refused here. The refused post still counts: 200
      // and 400 use up the limit of two, so the third post gets 429 although its link was accepted
      // the first time.
      expect((await post(`${BASE}greetings/stickers?id=1`)).statusCode).toBe(400);
      const limited = await post("http://cards.test:8080/greetings/stickers?id=1");
      expect(limited.statusCode).toBe(429);
      expect(limited.json().message).toMatch(/Too many short links/);
    } finally {
      await own.close();
    }
  });
});

describe("the content database", () => {
  it("gains the short-link table when a database of the first schema is opened", async () => {
    const dir = mkdtempSync(join(tmpdir(), "ornivo-schema-"));
    const path = join(dir, DATABASE_FILE);
    try {
      // Creates a database with the current schema, which is then turned back into an old one by
      // dropping the later tables and setting user_version to 1. That number has to be lowered as
      // well, since it is what tells the next opening that upgrades are due.
      new SqliteContentStore(path).close();
      const old = new Database(path);
      old.exec("DROP TABLE short_links; DROP TABLE push_subscriptions; DROP TABLE rate_counters");
      old.pragma("user_version = 1");
      old.close();
      // The opening under test: it finds version 1 and has to bring the dropped table back before
      // the short-link store below writes to it.
      new SqliteContentStore(path).close();
      const store = new SqliteShortLinkStore(path);
      expect(await store.add("CCCCCCCCCCC", "myFavourite")).toBe(true);
      expect(await store.codeOf("myFavourite")).toBe("CCCCCCCCCCC");
      store.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
