/*
 * Checks how route arguments become a viewer mode, and how the item on screen is then shared. The
 * first suite calls readViewerArgs on literal arguments and compares the result. The second runs
 * shareShownItem against a loopback HTTP server and a temporary directory, with an
 * AdvertiseController whose share functions only record, so a download travels over HTTP and is
 * written to disk. Its tests share one server, while the platform, the connection state and the
 * share gate are set up again before each of them.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { MyGreetingModel } from "@/ornivo/data/models/my-greeting-model";
import { StickerModel } from "@/ornivo/data/models/sticker-model";
import { type LoopbackServer, startLoopbackServer } from "@/ornivo/data/test-support/loopback-server";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import type { FilesPort } from "@/platform/files/files-port";
import { NodeFiles } from "@/platform/files/node-files";
import { FetchHttp } from "@/platform/http/fetch-http";
import { setClock, systemClock } from "@/state";
import { type FakePlatform, installFakePlatform } from "../../../../../../test/support/fake-platform";
import { readViewerArgs } from "./viewer-args";
import { shareShownItem } from "./viewer-share";

/**
 * These have to be real model instances: readViewerArgs tests each entry with instanceof, so a
 * plain object with the same fields would give the error mode.
 */
const design = (id: number, url: string) => new StickerModel(id, url, "rangoli", 0);
const card = (id: number) => new MyGreetingModel(id, `/data/image${id}.png`);

describe("the viewer's mode, from the arguments of rangoli_details_screen", () => {
  const designs = [design(1111, "http://x/1.jpg"), design(1112, "http://x/2.jpg"), design(1113, "http://x/3.jpg")];
  const cards = [card(1), card(2)];

  // The last two rows cover clamping. Index 7 with three designs becomes min(max(7, 0), 2) = 2,
  // the last design, and -1 with two cards becomes 0.
  it.each([
    [
      "the rangoli grid",
      { type: "asset", files: designs, currentIndex: 2 },
      { mode: "rangoliList", title: "Rangoli", start: 2 },
    ],
    [
      "My Greetings",
      { type: "file", files: cards, currentIndex: 1 },
      { mode: "greetingsList", title: "My Greetings", start: 1 },
    ],
    [
      "a shared link",
      { type: "asset", file: "http://x/9.jpg", currentIndex: 0 },
      { mode: "single", title: "Rangoli", file: "http://x/9.jpg" },
    ],
    ["an index past the end", { type: "asset", files: designs, currentIndex: 7 }, { mode: "rangoliList", start: 2 }],
    ["a negative index", { type: "file", files: cards, currentIndex: -1 }, { mode: "greetingsList", start: 0 }],
  ])("%s", (_caller, args, expected) => {
    // A partial match, so a row lists only the fields it is about; the designs and cards carried
    // along are not compared.
    expect(readViewerArgs(args)).toMatchObject(expected);
  });

  // The title is settled before any check and depends on the type alone: exactly "asset" gives
  // "Rangoli", and a missing or numeric type falls to "My Greetings". Most rows break one argument
  // and keep the others valid, so that the intended check is the one that answers.
  it.each([
    ["no arguments", undefined, "My Greetings"],
    ["no type", { files: designs, currentIndex: 0 }, "My Greetings"],
    ["a type that is no string", { type: 1, files: cards, currentIndex: 0 }, "My Greetings"],
    ["no index", { type: "asset", files: designs }, "Rangoli"],
    ["an index as text", { type: "asset", files: designs, currentIndex: "2" }, "Rangoli"],
    ["a fractional index", { type: "asset", files: designs, currentIndex: 1.5 }, "Rangoli"],
    ["no files", { type: "asset", currentIndex: 0 }, "Rangoli"],
    ["an empty list", { type: "asset", files: [], currentIndex: 0 }, "Rangoli"],
    ["saved cards for rangoli", { type: "asset", files: cards, currentIndex: 0 }, "Rangoli"],
    ["designs for saved cards", { type: "file", files: designs, currentIndex: 0 }, "My Greetings"],
    ["file paths for saved cards", { type: "file", files: ["/data/a.png"], currentIndex: 0 }, "My Greetings"],
    ["an empty design address", { type: "asset", file: "", currentIndex: 0 }, "Rangoli"],
    ["a design address that is no text", { type: "asset", file: 7, currentIndex: 0 }, "Rangoli"],
    ["a single file for saved cards", { type: "file", file: "/data/a.png", currentIndex: 0 }, "My Greetings"],
  ])("gives an error page, not a blank one, for %s", (_case, args, title) => {
    // Any string will do as the reason, so its wording can change without touching this table; the
    // title is exact because the error page shows it in its header.
    expect(readViewerArgs(args)).toMatchObject({ mode: "error", title, reason: expect.any(String) });
  });
});

describe("sharing the item shown", () => {
  let images: LoopbackServer;
  let directory: string;
  let services: FakePlatform;
  let shared: Array<[string[], string]>;
  let sentBytes: string | undefined;
  let ads: AdvertiseController;

  beforeAll(async () => {
    // The body repeats the requested path, which lets a test prove from the bytes which image was
    // fetched. Only missing.jpg answers 404.
    images = await startLoopbackServer((request, response) => {
      if (request.url.endsWith("/missing.jpg")) response.writeHead(404).end("no");
      else response.writeHead(200, { "content-type": "image/jpeg" }).end(Buffer.from(`jpeg of ${request.url}`));
    });
  });
  afterAll(() => images.close());
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), "ornivo-viewer-"));
    // HTTP and files are working implementations here, with files rooted in this test's own
    // directory; the device is cast because it supplies a single method.
    services = installFakePlatform({
      http: new FetchHttp(),
      files: new NodeFiles(directory),
      device: { androidApiLevel: async () => undefined } as FakePlatform["device"],
    });
    // The connection controller is a singleton, so a test that went offline would leak into the
    // next one without this reset. Type 1 counts as online and 0 as offline.
    ConnectionManagerController.resetInstance();
    ConnectionManagerController.instance.connectionType.value = 1;
    // Waits that go through the clock finish at once; afterEach puts the system clock back.
    setClock({ ...systemClock, delay: async () => {} });
    shared = [];
    sentBytes = undefined;
    ads = new AdvertiseController({
      shareDynamicAssetLink: async () => {},
      shareDynamicFileLink: async (files, subLink) => {
        shared.push([[...files], subLink]);
        // The bytes have to be read during the share, because the cached file is gone once
        // shareShownItem has returned. Paths outside the cache are skipped: a saved card's /data
        // path is made up, and reading it would throw.
        sentBytes = files[0]?.includes("/cache/") ? readFileSync(files[0], "utf8") : undefined;
      },
      shareDynamicTextLink: async () => {},
    });
    // The gate must be exactly true, or shareShownItem returns without sharing or showing a
    // message.
    ads.isButtonEnabled.value = true;
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    setClock(systemClock);
    vi.restoreAllMocks();
    rmSync(directory, { recursive: true, force: true });
  });

  const url = (name: string) => `${images.origin}/media/rangoli/${name}`;

  it.each([
    { name: "the design on the page shown", mode: "list" as const, index: 1, image: "2.jpg" },
    {
      name: "a shared link's one design, though the viewer has no list",
      mode: "single" as const,
      index: 0,
      image: "9.jpg",
    },
  ])("downloads and shares $name with a link to its address", async ({ mode, index, image }) => {
    const viewer =
      mode === "single"
        ? { mode, title: "Rangoli", file: url(image) }
        : {
            mode: "rangoliList" as const,
            title: "Rangoli",
            designs: [design(1, url("1.jpg")), design(2, url("2.jpg"))],
            start: 0,
          };
    await shareShownItem(viewer, index, ads);
    // For the list row, index 1 picks the second design, so the shared file is cache/2.jpg and the
    // link carries the full address of 2.jpg, not the local path.
    expect(shared).toEqual([[[join(directory, "cache", image)], `rangoli?id=${url(image)}`]]);
    expect(sentBytes).toBe(`jpeg of /media/rangoli/${image}`);
    // The download was for this share only.
    expect(existsSync(join(directory, "cache", image))).toBe(false);
    expect(services.toast.toasts).toEqual([]);
  });

  it("shares a saved card from its own file, with no download", async () => {
    // Index 1 is a position in the list, not an id: it selects the card with id 2, whose path ends
    // in image2.png.
    await shareShownItem({ mode: "greetingsList", title: "My Greetings", cards: [card(1), card(2)], start: 0 }, 1, ads);
    expect(shared).toEqual([[["/data/image2.png"], "myGreeting?id=/data/image2.png"]]);
    expect(images.received.some((r) => r.url.includes("image2"))).toBe(false);
  });

  const failingWrite = { write: () => Promise.reject(new Error("disk full")) } as unknown as FilesPort;
  // One failure for each stage: an error status, a refused connection and a rejected write. Each
  // file is a function because url() needs the server's origin, which beforeAll sets only after
  // this table has been built.
  it.each([
    { name: "the server has no such image", file: () => url("missing.jpg"), files: undefined },
    { name: "there is no network", file: () => "http://127.0.0.1:1/media/rangoli/1.jpg", files: undefined },
    { name: "the cache cannot be written", file: () => url("3.jpg"), files: failingWrite },
  ])("says the image could not be shared when $name", async ({ file, files }) => {
    // Replaces the working files for this test only, since the next beforeEach installs a new
    // platform.
    if (files) services.files = files;
    await shareShownItem({ mode: "single", title: "Rangoli", file: file() }, 0, ads);
    expect(shared).toEqual([]);
    expect(services.toast.toasts.map((t) => t.message)).toEqual(["The image could not be shared. Please try again."]);
    // A failed download never reaches fileWithAdds, so the gate stays open and the user can try
    // again.
    expect(ads.isButtonEnabled.value).toBe(true);
  });

  it("offline says so and downloads nothing; while a share holds the gate a tap does nothing", async () => {
    // The server is shared with the earlier tests, so the check compares against this count rather
    // than zero.
    const before = images.received.length;
    ConnectionManagerController.instance.connectionType.value = 0;
    await shareShownItem({ mode: "single", title: "Rangoli", file: url("1.jpg") }, 0, ads);
    expect(services.toast.toasts.map((t) => t.message)).toEqual(["Please check internet connection"]);

    ConnectionManagerController.instance.connectionType.value = 1;
    ads.isButtonEnabled.value = false;
    await shareShownItem({ mode: "single", title: "Rangoli", file: url("1.jpg") }, 0, ads);
    expect(images.received.length).toBe(before);
    expect(shared).toEqual([]);
  });
});
