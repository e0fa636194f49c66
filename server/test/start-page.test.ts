/*
 * Checks that the start page arrives with the first page of the wall already in it, and that large
 * JSON answers are compressed. Each test gets a fresh server whose index.html is a small shell;
 * `inlined` takes the data block and the preload hints back out of the served page, so they can be
 * compared with what the API answers. The escaping test and the failure test go around that
 * server, calling the page builder or registering the web routes alone.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import Fastify from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { acceptedEncoding } from "../src/http/compression.ts";
import { webRoutes } from "../src/http/routes/web-routes.ts";
import { startPageHtml } from "../src/http/start-page.ts";
import { newCards } from "./helpers/factories.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

const HOST = { host: "localhost:8080" };
const SHELL = '<!doctype html><html><head><title>Ornivo</title></head><body><div id="root"></div></body></html>';

/** The data block of a start page, and the preload hints before it. */
function inlined(html: string) {
  // The content must hold no raw "<", or this pattern finds no block. Without a block `request` is
  // undefined and `json` is null, which is how the tests below recognise a plain page.
  const block = /<script type="application\/json" data-ornivo-answer="([^"]*)">([^<]*)<\/script>/.exec(html);
  const preloads = [...html.matchAll(/<link rel="preload" as="image" fetchpriority="high" href="([^"]+)"/g)];
  return { request: block?.[1], json: block && JSON.parse(block[2]), preloads: preloads.map((m) => m[1]) };
}

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
  writeFileSync(join(s.webDir, "index.html"), SHELL);
});
afterEach(() => s.close());

describe("the start page", () => {
  it.each(["/", "/index.html", "/greetings/stickers?id=2"])(
    "%s carries page 1 as GET page=1 answers it, with the first 8 thumbnails preloaded",
    async (url) => {
      // More than the 8 that are preloaded, so the limit shows.
      const cards = await newCards(s, 25);
      const res = await s.app.inject({ url, headers: HOST });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toMatch(/^text\/html/);
      expect(res.headers["content-security-policy"]).toContain("script-src 'self' 'wasm-unsafe-eval'");
      const { request, json, preloads } = inlined(res.body);
      expect(request).toBe("/ornivo/api/v1/greeting?page=1");
      // Sent with the same Host header as the page, because the picture addresses in the answer
      // are built from it and the two would differ otherwise.
      const api = await s.app.inject({ url: "/ornivo/api/v1/greeting?page=1", headers: HOST });
      expect(json).toEqual(api.json());
      // The cards come back in the order they were published, so the last 8 reversed are cards 25
      // down to 18, the order of the wall. The hints name the small .thumb.webp files, not the
      // full pictures.
      const newest = cards.slice(-8).reverse();
      expect(preloads).toEqual(
        newest.map((c) => `http://localhost:8080/media/greeting/${c.fileName.replace(".png", ".thumb.webp")}`),
      );
      // The hints come before the app's own markup, inside the head.
      expect(res.body.indexOf("</head>")).toBeGreaterThan(res.body.lastIndexOf("fetchpriority"));
    },
  );

  // Browsers send "document" when a page is opened and "empty" for a fetch from script. A copy
  // that is kept must not contain page 1, since it would go on showing the wall of the day it was
  // stored. The tests without this header get the data too.
  it.each([
    ["a page opened", "document", true],
    ["the service worker's copy", "empty", false],
  ])("goes with page 1 for %s (Sec-Fetch-Dest %s)", async (_name, dest, carries) => {
    await newCards(s, 3);
    const res = await s.app.inject({ url: "/index.html", headers: { ...HOST, "sec-fetch-dest": dest } });
    expect(inlined(res.body).request !== undefined).toBe(carries);
    expect(inlined(res.body).preloads.length > 0).toBe(carries);
  });

  // Nothing may be kept from the first visit: the second has to show the card added in between at
  // the top.
  it("follows the wall: a card published after one visit is in the next visit's page", async () => {
    await newCards(s, 2);
    const before = inlined((await s.app.inject({ url: "/", headers: HOST })).body).json;
    const [added] = await newCards(s, 1);
    const after = inlined((await s.app.inject({ url: "/", headers: HOST })).body).json;
    expect(before.data.data).toHaveLength(2);
    expect(after.data.data[0].id).toBe(added.id);
  });

  it("keeps a text that would end the data block inside it, and the value unchanged", () => {
    const answer = { data: { data: [{ id: 1, file_path: "</script><script>alert(1)</script>", file_type: "x" }] } };
    const html = startPageHtml(SHELL, Buffer.from(JSON.stringify(answer)));
    // The shell has no script of its own, so the single closing tag is the data block's. The text
    // in file_path must therefore be written in another form, one that JSON.parse turns back into
    // the same value.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(inlined(html).json).toEqual(answer);
    // Addresses that are not this server's images are not preloaded.
    expect(inlined(html).preloads).toEqual([]);
  });

  it("is the plain shell when the wall cannot be read", async () => {
    // Registers the web routes without the rest of the server, so that reading the wall can be
    // made to fail.
    const app = Fastify({ logger: false });
    await app.register(webRoutes, {
      webDir: s.webDir,
      pageHeaders: {},
      wallPage: async () => {
        throw new Error("database gone");
      },
    });
    try {
      const res = await app.inject({ url: "/" });
      expect(res.statusCode).toBe(200);
      // Still a 200 with the unchanged shell: the inlined data is an extra, and its loss must not
      // take the page down.
      expect(res.body).toBe(SHELL);
    } finally {
      await app.close();
    }
  });
});

describe("compressed JSON answers", () => {
  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
  ])("with Accept-Encoding %s, a sync answer comes as %s and reads the same", async (accept, enc, decode) => {
    // 60 cards make an answer large enough to be compressed; the empty page in the next test is
    // not.
    await newCards(s, 60);
    const url = "/ornivo/api/v1/get-new-greeding-data?id=0";
    const plain = await s.app.inject({ url, headers: HOST });
    const packed = await s.app.inject({ url, headers: { ...HOST, "accept-encoding": accept } });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(packed.headers["content-encoding"]).toBe(enc);
    // Without this header a cache could hand the packed bytes to a client that did not ask for
    // them.
    expect(packed.headers.vary).toContain("Accept-Encoding");
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(JSON.parse(decode(packed.rawPayload).toString())).toEqual(plain.json());
  });

  it("leaves small answers as they are", async () => {
    const res = await s.app.inject({ url: "/ornivo/api/v1/greeting?page=1", headers: { "accept-encoding": "br" } });
    expect(res.json().data.data).toEqual([]);
    expect(res.headers["content-encoding"]).toBeUndefined();
  });

  // A quality of 0 means the client refuses that encoding, so the other one is chosen. Names match
  // in either case, and a missing header means no compression.
  it.each([
    ["gzip;q=0, br", "br"],
    ["br;q=0, gzip", "gzip"],
    ["identity", undefined],
    ["GZIP", "gzip"],
    [undefined, undefined],
  ])("Accept-Encoding %s picks %s", (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});
