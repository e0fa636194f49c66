/*
 * Tests the card upload endpoint from the client's side and checks what the server keeps
 * afterwards. Accepted cards are followed into the pending list or, with automatic approval, to
 * the published file; refused ones must leave neither file nor row. Further groups cover the
 * client's file name, the limit per client and the room for pending uploads. Most tests start a
 * server with the options they need in a shared variable, which is closed and cleared after each
 * test.
 */
import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { Readable } from "node:stream";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { checkClientFileName } from "../src/services/upload-service.ts";
import { cardUpload, type FormPart, multipart } from "./helpers/multipart.ts";
import { decompressionBombPng, repeatingNoisePng, solidPng } from "./helpers/png.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

let s: TestServer | undefined;
afterEach(async () => {
  await s?.close();
  // Cleared so that tests which start no server, such as the direct file name checks, do not close
  // the previous one again.
  s = undefined;
});

const UPLOAD = "/ornivo/api/add-greeting";

/**
 * The payload may be a stream as well as bytes or text, for the case that sends a body without a
 * known length.
 */
type Body = { payload: Buffer | string | Readable; headers: Record<string, string> };

/**
 * The address stands for the client that the upload limit counts, so tests pass different ones to
 * act as different clients.
 */
function post(server: TestServer, body: Body, ip = "10.0.0.1") {
  return server.app.inject({ method: "POST", url: UPLOAD, remoteAddress: ip, ...body });
}

/**
 * Lists both places an upload can end up, waiting and published, so an empty result means the
 * request left no file in either.
 */
const storedFiles = (server: TestServer) => [
  ...readdirSync(join(server.dataDir, "pending")),
  ...readdirSync(join(server.dataDir, "media", "greeting")),
];

describe("POST /ornivo/api/add-greeting with a good card", () => {
  it("answers 201 success, keeps the card pending and off the wall", async () => {
    s = await startTestServer();
    const res = await post(s, cardUpload(await solidPng(30, 20)));
    expect(res.statusCode).toBe(201);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ status: "success", message: expect.stringMatching(/approved/), data: "pending" });

    const [pending] = await s.store.listSubmissions("pending");
    expect(pending).toMatchObject({ clientFileName: "image1700000000000.png", client: "10.0.0.1" });
    // 24 hex digits chosen by the server; the client's own name is kept only as data on the
    // submission.
    expect(pending.fileName).toMatch(/^[0-9a-f]{24}\.png$/);
    const wall = (await s.app.inject({ url: "/ornivo/api/v1/greeting?page=1" })).json();
    expect(wall.data.total).toBe(0);
  });

  it("accepts a file name of exactly 255 characters, sent plain or encoded", async () => {
    s = await startTestServer({ uploadRateLimit: 1000 });
    // 251 letters plus the 4 of ".png" make 255 characters. Each é takes two bytes in UTF-8, 506
    // in all, so a limit counted in bytes would refuse this name.
    const filename = `${"é".repeat(251)}.png`;
    for (const encodeFilename of [false, true]) {
      const res = await post(s, multipart([{ name: "file", filename, encodeFilename, data: await solidPng() }]));
      expect(res.statusCode).toBe(201);
    }
    // Both forms must decode to the same stored name.
    expect((await s.store.listSubmissions("pending")).map((p) => p.clientFileName)).toEqual([filename, filename]);
  });

  it("stores a re-encoded PNG of the same picture under a name the server chose", async () => {
    s = await startTestServer({ autoApprove: true });
    // Bytes after IEND ride along in the original; a re-encoded file cannot carry them.
    const original = Buffer.concat([await solidPng(30, 20, "#27ae60"), Buffer.from("<script>trailing</script>")]);
    const res = await post(s, cardUpload(original, "my card.png"));
    expect(res.json()).toMatchObject({ status: "success", data: "approved" });

    const [card] = await s.store.listCards();
    const stored = await s.app.inject({ url: `/media/greeting/${card.fileName}` });
    // Proves that the served file was written anew and is not a copy of the bytes received; the
    // size check below shows that the picture survived.
    expect(stored.rawPayload.includes(Buffer.from("trailing"))).toBe(false);
    const meta = await sharp(stored.rawPayload).metadata();
    expect(meta).toMatchObject({ format: "png", width: 30, height: 20 });
  });
});

describe("hostile uploads", () => {
  // One byte more than 10 MB by itself, so any body that contains it is over the limit.
  const tenMbAndMore = Buffer.alloc(10 * 1024 * 1024 + 1, 1);
  // Each case holds a name, a body maker, the status and a pattern for the message. Bodies are
  // functions so that the large or slow ones are built only when their own test runs.
  const cases: [string, () => Promise<Body>, number, RegExp][] = [
    [
      "text labelled image/png",
      async () =>
        multipart([{ name: "file", filename: "a.png", contentType: "image/png", data: "hello, not a picture" }]),
      400,
      /not a PNG/,
    ],
    [
      "a JPEG named .png",
      async () =>
        cardUpload(
          await sharp({ create: { width: 4, height: 4, channels: 3, background: "#fff" } })
            .jpeg()
            .toBuffer(),
        ),
      400,
      /not a PNG/,
    ],
    ["a truncated PNG", async () => cardUpload((await solidPng(64, 64)).subarray(0, 60)), 400, /damaged|incomplete/],
    [
      "a PNG cut before its end",
      async () => {
        // The closing IEND chunk takes 12 bytes, so cutting 20 also removes 8 bytes before it.
        // Signature and header stay whole, which means the damage shows only towards the end of
        // the file.
        const png = await solidPng(200, 200, "#123456");
        return cardUpload(png.subarray(0, png.length - 20));
      },
      400,
      /damaged|incomplete/,
    ],
    ["a decompression bomb (30000×30000)", async () => cardUpload(decompressionBombPng(30000)), 400, /too large/],
    [
      "a 9 KB PNG that re-encodes to megabytes (rows of noise repeating)",
      async () => cardUpload(repeatingNoisePng(2048, 2048, 20, 1)),
      400,
      /far more space/,
    ],
    [
      "a body over 10 MB",
      async () => cardUpload(Buffer.concat([await solidPng(), tenMbAndMore])),
      413,
      /larger than 10 MB/,
    ],
    [
      "a body over 10 MB sent without a length",
      async () => {
        // A stream has no length to declare, so the limit has to take effect while the body is
        // being read.
        const big = cardUpload(Buffer.concat([await solidPng(), tenMbAndMore]));
        return { headers: big.headers, payload: Readable.from([big.payload]) };
      },
      413,
      /larger than 10 MB/,
    ],
    ["an empty file", async () => cardUpload(Buffer.alloc(0)), 400, /not a PNG/],
    [
      "'../' in the file name",
      async () => cardUpload(await solidPng(), "../../etc/cron.d/evil.png"),
      400,
      /plain name/,
    ],
    [
      "a Windows path as the file name",
      async () => cardUpload(await solidPng(), "..\\..\\evil.png"),
      400,
      /plain name/,
    ],
    ["an absolute file name", async () => cardUpload(await solidPng(), "/etc/passwd"), 400, /plain name/],
    ["a file name of dots", async () => cardUpload(await solidPng(), ".."), 400, /plain name/],
    [
      "a NUL in the file name",
      async () =>
        multipart([{ name: "file", filename: "card\u0000.png", encodeFilename: true, data: await solidPng() }]),
      400,
      /plain name/,
    ],
    [
      "a file name one character over 255",
      async () => cardUpload(await solidPng(), `${"a".repeat(252)}.png`),
      400,
      /plain name/,
    ],
    [
      "a second file part",
      async () =>
        multipart([
          { name: "file", filename: "a.png", data: await solidPng() },
          { name: "file", filename: "b.png", data: await solidPng() },
        ]),
      400,
      /exactly one part/,
    ],
    [
      "a text field after the file",
      async () =>
        multipart([
          { name: "file", filename: "a.png", data: await solidPng() },
          { name: "caption", data: "hi" },
        ]),
      400,
      /exactly one part/,
    ],
    [
      "a file part with another name",
      async () => multipart([{ name: "image", filename: "a.png", data: await solidPng() }]),
      400,
      /exactly one part/,
    ],
    [
      "a text field named file",
      async () => multipart([{ name: "file", data: "iVBORw0KGgo=" }]),
      400,
      /exactly one part/,
    ],
    ["no parts at all", async () => multipart([] as FormPart[]), 400, /exactly one part/],
    [
      "JSON instead of a form",
      async () => ({ payload: JSON.stringify({ file: "x" }), headers: { "content-type": "application/json" } }),
      415,
      /multipart/,
    ],
    ["raw PNG bytes", async () => ({ payload: await solidPng(), headers: { "content-type": "image/png" } }), 415, /./],
    [
      "a malformed multipart body",
      async () => ({ payload: "--x\r\nnonsense", headers: { "content-type": "multipart/form-data; boundary=x" } }),
      400,
      /./,
    ],
  ];

  it.each(cases)(
    "%s answers a clear 4xx, stores nothing, and the server carries on",
    async (_name, body, status, message) => {
      // A limit far above the two uploads made here, so that a 429 cannot stand in for the
      // expected answer.
      s = await startTestServer({ uploadRateLimit: 1000 });
      const res = await post(s, await body());
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ status: "error", message: expect.stringMatching(message), data: null });
      // Checks files and rows separately, since a refused upload could leave either one behind
      // without the other.
      expect(storedFiles(s)).toEqual([]);
      expect(await s.store.listSubmissions("pending")).toEqual([]);

      // The same client sends a good card to the same server, which shows that the refused body
      // did not stop or block it.
      const after = await post(s, cardUpload(await solidPng()));
      expect(after.statusCode).toBe(201);
    },
  );
});

// Calls the check directly, without a server. The edge is 255 characters: 251 plus ".png" passes
// and 252 plus ".png" does not. Control characters, folders and names made only of dots are
// refused at any length.
describe("the client's file name", () => {
  // Names the multipart parser itself already refuses (a raw newline in the header) are checked here directly.
  it.each([
    ["a plain name", "image1700000000000.png", true],
    ["a name with spaces and accents", "Diwali é card (2).png", true],
    ["255 characters", `${"a".repeat(251)}.png`, true],
    ["256 characters", `${"a".repeat(252)}.png`, false],
    ["a NUL", "card\u0000.png", false],
    ["a newline", "card\n.png", false],
    ["a carriage return", "card\r.png", false],
    ["a tab", "card\t.png", false],
    ["a DEL", "card\u007f.png", false],
    ["a folder", "cards/a.png", false],
    ["only dots", "...", false],
  ])("%s: accepted %s", (_what, name, accepted) => {
    if (accepted) expect(() => checkClientFileName(name)).not.toThrow();
    else expect(() => checkClientFileName(name)).toThrow(/plain name/);
  });
});

describe("upload rate limit", () => {
  it("answers 429 past the limit for one client, while another client still gets through", async () => {
    s = await startTestServer({ uploadRateLimit: 3 });
    const png = await solidPng();
    const statuses: number[] = [];
    // Sent one after another, so the order of the statuses is certain: three fill the limit and
    // the fourth is refused.
    for (let i = 0; i < 4; i++) statuses.push((await post(s, cardUpload(png), "10.0.0.7")).statusCode);
    expect(statuses).toEqual([201, 201, 201, 429]);

    const limited = await post(s, cardUpload(png), "10.0.0.7");
    expect(limited.json()).toEqual({ status: "error", message: expect.stringMatching(/Too many uploads/), data: null });
    expect(limited.headers["retry-after"]).toBeDefined();
    // Another address has its own count. The request after it shows that the refused client can
    // still read the wall.
    expect((await post(s, cardUpload(png), "10.0.0.8")).statusCode).toBe(201);
    expect((await s.app.inject({ url: "/ornivo/api/v1/greeting?page=1", remoteAddress: "10.0.0.7" })).statusCode).toBe(
      200,
    );
  });
});

describe("the room for uploads awaiting approval", () => {
  it("is bounded: past it uploads answer 507, and room freed by a moderator is seen again", async () => {
    const card = await solidPng();
    // Room for three cards of this size. The upload limit is raised, and each upload has its own
    // address, so only the room can cause a refusal.
    s = await startTestServer({ pendingBytesMax: 3 * card.length, uploadRateLimit: 1000 });
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await post(s, cardUpload(card), `10.0.3.${i}`));
    expect(answers.map((a) => a.statusCode)).toEqual([201, 201, 201, 507]);
    expect(answers[3].json()).toMatchObject({ status: "error", message: expect.stringMatching(/no room/) });
    // The refused fourth card must not leave a file in the folder.
    expect(readdirSync(join(s.dataDir, "pending"))).toHaveLength(3);

    const [first] = await s.store.listSubmissions("pending");
    // Works on the store directly, which settles the row; the file is then removed by hand so that
    // its room is really free.
    await s.store.rejectSubmission(first.id);
    rmSync(join(s.dataDir, "pending", first.fileName));
    // Freed room need not be seen at once, so a whole upload is retried every 400 ms for up to 10
    // seconds. Polling ends at the first 201, so just one of these uploads is stored.
    await expect
      .poll(async () => (await post(s!, cardUpload(card), "10.0.3.9")).statusCode, { interval: 400, timeout: 10_000 })
      .toBe(201);
  });

  it("does not bound cards published at once", async () => {
    const card = await solidPng();
    // With no room at all for pending cards, a 201 is possible only because published cards are
    // not counted against it.
    s = await startTestServer({ pendingBytesMax: 0, autoApprove: true });
    expect((await post(s, cardUpload(card))).statusCode).toBe(201);
  });
});
