/*
 * Runs shareWallpaper against a real loopback web server and a temporary cache directory, so the
 * download and the file write are exercised rather than faked. The ad controller's fileWithAdds is
 * replaced by a recorder, and what reaches it is the measure of whether a share took place. The
 * setup before each test renews the platform, both controllers and the record, so no case inherits
 * another's state.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { type LoopbackServer, startLoopbackServer } from "@/ornivo/data/test-support/loopback-server";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { ScriptedDevice } from "@/platform/device/device-port";
import { NodeFiles } from "@/platform/files/node-files";
import { FetchHttp } from "@/platform/http/fetch-http";
import { installFakePlatform } from "../../../../../../test/support/fake-platform";
import { shareWallpaper } from "./wallpaper-share";

let media: LoopbackServer;
let directory: string;
/**
 * Holds the arguments of each fileWithAdds call in the current test; an empty array means the
 * share stopped early.
 */
let shares: unknown[];

beforeAll(async () => {
  media = await startLoopbackServer((request, response) => {
    // One picture exists, three bytes long; other paths such as gone.jpg get a 404, which drives
    // the failed download case.
    if (request.url === "/media/wallpaper/w5.jpg") response.writeHead(200).end(Buffer.from([0xff, 0xd8, 0xff]));
    else response.writeHead(404).end();
  });
});
afterAll(() => media.close());
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), "ornivo-share-"));
  installFakePlatform({ files: new NodeFiles(directory), http: new FetchHttp(), device: new ScriptedDevice(34) });
  ConnectionManagerController.resetInstance();
  AdvertiseController.resetInstance();
  shares = [];
  // The spy goes on after the reset because shareWallpaper looks up AdvertiseController.instance
  // itself and has to meet this same object.
  vi.spyOn(AdvertiseController.instance, "fileWithAdds").mockImplementation((data) => {
    shares.push(data);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(directory, { recursive: true, force: true });
});

describe("sharing a wallpaper", () => {
  // The first three rows each break one condition and keep the other two good, so a failure points
  // at a single check.
  it.each([
    { when: "offline", online: false, enabled: true, file: "w5.jpg", shared: false },
    { when: "a share is running", online: true, enabled: false, file: "w5.jpg", shared: false },
    { when: "its picture cannot be downloaded", online: true, enabled: true, file: "gone.jpg", shared: false },
    { when: "online with shares open", online: true, enabled: true, file: "w5.jpg", shared: true },
  ])("$when: shared $shared", async ({ online, enabled, file, shared }) => {
    ConnectionManagerController.instance.connectionType.value = online ? 1 : 0;
    AdvertiseController.instance.isButtonEnabled.value = enabled;
    const url = `${media.origin}/media/wallpaper/${file}`;
    await shareWallpaper(url);
    // Comparing the whole array also catches a second share. For w5.jpg the file is cache/w5.jpg
    // under the temporary directory, and the link carries the full address unescaped.
    expect(shares).toEqual(
      shared ? [{ file: join(directory, "cache", file), fileUrl: `wallpaper?id=${url}`, downloaded: true }] : [],
    );
  });
});
