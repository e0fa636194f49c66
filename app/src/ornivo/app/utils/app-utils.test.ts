/*
 * Covers how downloads and saved cards are named and where their bytes end up. Files go to real
 * temporary folders and downloads come from a local server, while the API level and the permission
 * answers are scripted. This lets one download function be followed through success, an HTTP error
 * and each kind of refusal, checking the files, toasts and permission requests it leaves behind.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedDevice } from "@/platform/device/device-port";
import { NodeFiles } from "@/platform/files/node-files";
import { FetchHttp } from "@/platform/http/fetch-http";
import type { PermissionAnswer } from "@/platform/media/media-port";
import { ScriptedMediaPermissions } from "@/platform/media/scripted-media";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import { type LoopbackServer, startLoopbackServer } from "../../data/test-support/loopback-server";
import { cacheFileNameFor, convertImage, imageTimeStamp, saveImageInCacheFile } from "./app-utils";

/**
 * A fixed time makes the generated fallback names predictable.
 */
const NOW = 1_700_000_000_000;

describe("cacheFileNameFor", () => {
  // A segment is judged after decoding: "..%2F..%2Fsecret.mp4" becomes "../../secret.mp4", whose
  // separators rule it out, so only its extension survives in the generated name. ".." and the
  // empty segment after a trailing slash have no extension to keep.
  it.each([
    ["https://cdn.test/wall/card_12.jpg", "card_12.jpg"],
    ["https://cdn.test/wall/card_12.jpg?size=large#top", "card_12.jpg"],
    ["https://cdn.test/media/live%20diya.mp4", "live diya.mp4"],
    ["https://cdn.test/media/..%2F..%2Fsecret.mp4", `download_${NOW}.mp4`],
    ["https://cdn.test/media/a%5Cb.webp?x=1", `download_${NOW}.webp`],
    ["https://cdn.test/media/bad%0Aname.png", `download_${NOW}.png`],
    ["https://cdn.test/media/..", `download_${NOW}`],
    ["https://cdn.test/media/", `download_${NOW}`],
  ])("%s is kept as %s", (url, name) => {
    expect(cacheFileNameFor(url, NOW)).toBe(name);
  });
});

describe("convertImage", () => {
  it("names the card after the local time, with every '.' and ':' made '-'", () => {
    // Date counts months from 0, so 9 is October. The 123 milliseconds become 123000 microseconds.
    expect(imageTimeStamp(new Date(2024, 9, 29, 14, 5, 33, 123))).toBe("2024-10-29T14-05-33-123000");
  });

  it("writes the bytes once, straight under the card's name among the saved cards", async () => {
    const directory = mkdtempSync(join(tmpdir(), "ornivo-convert-"));
    try {
      installFakePlatform({ files: new NodeFiles(directory) });
      const path = await convertImage(new Blob(["card"]));
      expect(path).toMatch(/data\/image\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{6}\.png$/);
      expect(readFileSync(path, "utf8")).toBe("card");
      expect(readdirSync(join(directory, "data"))).toEqual([basename(path)]);
      // No cache folder exists, which shows that the card did not pass through a temporary copy
      // there.
      expect(existsSync(join(directory, "cache"))).toBe(false);
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });
});

describe("saveImageInCacheFile", () => {
  let server: LoopbackServer;
  let directory: string;
  let services: FakePlatform;
  let permissions: ScriptedMediaPermissions;

  // `storage` is the answer to a request and `storageStatus` the answer to the status check. Tests
  // that leave the second out rely on the status check giving the `storage` answer.
  const setUp = (apiLevel: number, storage?: PermissionAnswer, storageStatus?: PermissionAnswer) => {
    permissions = new ScriptedMediaPermissions({ storage, storageStatus });
    services = installFakePlatform({
      files: new NodeFiles(directory),
      http: new FetchHttp(),
      device: new ScriptedDevice(apiLevel),
      mediaPermissions: permissions,
    });
  };

  beforeEach(async () => {
    // Only setTimeout is faked, so the delay before the settings page can be stepped through while
    // the server and file calls run on real time.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    directory = mkdtempSync(join(tmpdir(), "ornivo-download-"));
    server = await startLoopbackServer((request, response) => {
      if (request.url.startsWith("/missing")) response.writeHead(404).end();
      else response.writeHead(200, { "content-type": "image/jpeg" }).end(Buffer.from([0xff, 0xd8, 0xff, 0x01]));
    });
  });
  afterEach(async () => {
    // Real timers come back first, so closing the server does not depend on a faked setTimeout.
    vi.useRealTimers();
    await server.close();
    rmSync(directory, { recursive: true, force: true });
  });

  it("downloads into the cache without asking on Android 13 and later; the same name is overwritten", async () => {
    setUp(33);
    const path = await saveImageInCacheFile(`${server.origin}/media/diya.jpg?v=2`);
    expect(path).toBe(join(directory, "cache", "diya.jpg"));
    expect([...readFileSync(path as string)]).toEqual([0xff, 0xd8, 0xff, 0x01]);
    // Another folder on the server but the same last segment, so the second download lands on the
    // same path.
    expect(await saveImageInCacheFile(`${server.origin}/other/diya.jpg`)).toBe(path);
    expect(permissions.asked).toEqual([]);
  });

  it("asks for the storage permission on Android 12L and earlier when it is denied", async () => {
    // API level 32 is the last one that needs the permission. The status is denied, so a request
    // follows, and its grant lets the download go on.
    setUp(32, "granted", "denied");
    expect(await saveImageInCacheFile(`${server.origin}/media/diya.jpg`)).toBeDefined();
    expect(permissions.asked).toEqual(["storageStatus", "storage"]);
  });

  it("writes nothing for an answer other than 200, and logs its status", async () => {
    setUp(34);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await saveImageInCacheFile(`${server.origin}/missing/diya.jpg`)).toBeUndefined();
    expect(log).toHaveBeenCalledWith("Failed to download image: 404");
    expect(existsSync(join(directory, "cache", "diya.jpg"))).toBe(false);
  });

  it("says so in red on a permanent refusal and opens the settings 3 seconds later", async () => {
    setUp(30, "permanentlyDenied");
    expect(await saveImageInCacheFile(`${server.origin}/media/diya.jpg`)).toBeUndefined();
    expect(services.toast.toasts).toEqual([{ message: "Please allow file permission", color: "#FF0000", long: false }]);
    // One millisecond short of the 3000 ms delay nothing has opened; the next step reaches it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(permissions.settingsOpened).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(permissions.settingsOpened).toBe(1);
  });

  it("asks for the photos permission after a restricted answer, and downloads nothing", async () => {
    setUp(30, "restricted");
    expect(await saveImageInCacheFile(`${server.origin}/media/diya.jpg`)).toBeUndefined();
    // Only "denied" leads to a storage request, so a restricted status goes straight to the photos
    // request. Its answer does not bring the download back.
    expect(permissions.asked).toEqual(["storageStatus", "photos"]);
    expect(services.toast.toasts.map((t) => t.message)).toEqual(["Please allow file permission"]);
  });
});
