/*
 * Runs the wallpaper functions against a real loopback HTTP server and a real temporary directory,
 * while the wallpaper channel, toasts and review prompt are scripted or recorded. Each test that
 * sets a wallpaper first calls `install` with the channel's scripted answers, then checks what
 * reached the channel, which file lies in the cache and what the user was told. The last group
 * needs none of this and checks only how a URL becomes a cache file name.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedDevice } from "@/platform/device/device-port";
import { NodeFiles } from "@/platform/files/node-files";
import { FetchHttp } from "@/platform/http/fetch-http";
import { RecordingReview } from "@/platform/review/review-port";
import { RecordingToast } from "@/platform/ui/recording-toast";
import { ScriptedWallpaper } from "@/platform/wallpaper/scripted-wallpaper";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import { type LoopbackServer, startLoopbackServer } from "../../data/test-support/loopback-server";
import { cacheFileNameFor } from "./app-utils";
import { convertSetLiveWallpaper, convertSetWallpaper } from "./set-wallpaper";
import { AndroidKotlinChannel, AndroidLiveWallpaperChannel } from "./wallpaper-channel";

const IMAGE = Buffer.from("ffd8ffe000104a464946", "hex");
const VIDEO = Buffer.from("000000186674797069736f6d", "hex");
const NOT_SET = "Sorry, the wallpaper could not be set. Please try again.";

let media: LoopbackServer;
beforeAll(async () => {
  media = await startLoopbackServer((request, response) => {
    // The prefix match lets the same picture be served with a query such as "?v=2"; paths matching
    // neither branch get the 404 that the failure tests rely on.
    if (request.url.startsWith("/media/wallpaper/w1.jpg")) response.writeHead(200).end(IMAGE);
    else if (request.url === "/media/live/l1.mp4") response.writeHead(200).end(VIDEO);
    else response.writeHead(404).end("not found");
  });
});
afterAll(() => media.close());

let directory: string;
let toast: RecordingToast;
let review: RecordingReview;

/**
 * Must run before the code under test, which finds its services through the installed platform.
 * The new directory and recorders on each call keep files and toasts of one test out of the next.
 */
function install(wallpaper: ScriptedWallpaper) {
  directory = mkdtempSync(join(tmpdir(), "ornivo-wallpaper-"));
  toast = new RecordingToast();
  review = new RecordingReview();
  // A phone on Android 13 or later: downloads into the cache ask for no permission.
  installFakePlatform({
    files: new NodeFiles(directory),
    http: new FetchHttp(),
    device: new ScriptedDevice(34),
    toast,
    review,
    wallpaper,
  });
}

/**
 * A function, because `install` replaces the recorder and the messages have to be read from the
 * current one.
 */
const toasts = () => toast.toasts.map((t) => t.message);
/** The channel's answer is not waited for: let it arrive before looking at the toasts. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // With `force`, removing a directory that is already gone is no error; that happens after the
  // file name tests, which install nothing.
  rmSync(directory, { recursive: true, force: true });
});

describe("convertSetWallpaper", () => {
  // Only the number 0 counts as success here: the string "0" gives the same message as the error
  // answer 1.
  it.each([
    { answer: 0, toast: "Wallpaper set successfully" },
    { answer: 1, toast: NOT_SET },
    { answer: "0", toast: NOT_SET },
  ])("sends [path, target] with setWallpaper; an answer of $answer shows $toast", async ({ answer, toast: shown }) => {
    const channel = new ScriptedWallpaper().answer(answer);
    install(channel);
    // The query goes out with the request but not into the file name, so "w1.jpg?v=2" is cached as
    // "w1.jpg".
    await convertSetWallpaper(`${media.origin}/media/wallpaper/w1.jpg?v=2`, 2);
    await answered();
    const path = join(directory, "cache", "w1.jpg");
    expect(channel.calls).toEqual([{ method: "setWallpaper", args: [path, 2] }]);
    expect(readFileSync(path)).toEqual(IMAGE);
    expect(toasts()).toEqual([shown]);
    // Holds for all three answers, so the review request does not depend on the wallpaper having
    // been set.
    expect(review.requests).toBe(1);
  });

  it("tells the user when the channel fails, after the review was already asked for", async () => {
    const denied = new Error("SecurityException");
    // Two failures are queued: the first for `convertSetWallpaper`, the second for the direct
    // channel call at the end of the test.
    install(new ScriptedWallpaper().fail(denied).fail(denied));
    await convertSetWallpaper(`${media.origin}/media/wallpaper/w1.jpg`, 3);
    await answered();
    expect(toasts()).toEqual([NOT_SET]);
    expect(review.requests).toBe(1);
    // A failing channel call resolves to a text holding the error's message instead of rejecting,
    // so callers must inspect the answer to notice the failure.
    expect(await AndroidKotlinChannel.callKotlinFunction("/x.jpg", 1)).toBe("Error: SecurityException");
  });

  // Covers both ways a download fails: a server that answers 404 and a connection that cannot be
  // made. Neither may ask for a review.
  it.each([
    ["a status other than 200", () => `${media.origin}/media/wallpaper/gone.jpg`],
    ["no server at all", () => "http://127.0.0.1:9/w1.jpg"],
  ])("says the wallpaper could not be set after %s, without touching the channel", async (_case, url) => {
    const channel = new ScriptedWallpaper();
    install(channel);
    await convertSetWallpaper(url(), 1);
    expect(channel.calls).toEqual([]);
    expect(toasts()).toEqual([NOT_SET]);
    expect(review.requests).toBe(0);
  });

  it("in a browser, saves the picture to the device and says so", async () => {
    // The `false` makes the scripted channel behave as in a browser, where the file is saved under
    // its own name and the target, 3 here, is not passed on.
    const channel = new ScriptedWallpaper(false);
    install(channel);
    await convertSetWallpaper(`${media.origin}/media/wallpaper/w1.jpg`, 3);
    expect(channel.calls).toEqual([{ method: "saveToDevice", args: [join(directory, "cache", "w1.jpg"), "w1.jpg"] }]);
    expect(toasts()).toEqual(["Wallpaper saved to your device: set it from your gallery"]);
  });
});

describe("convertSetLiveWallpaper", () => {
  it("sends the video's local path, one string, with myKotlinFunction, and shows nothing of its own", async () => {
    const channel = new ScriptedWallpaper().answer("preview opened");
    install(channel);
    await convertSetLiveWallpaper(`${media.origin}/media/live/l1.mp4`);
    await answered();
    const path = join(directory, "cache", "l1.mp4");
    // The argument is the bare path, not a list as with `setWallpaper`.
    expect(channel.calls).toEqual([{ method: "myKotlinFunction", args: path }]);
    expect(readFileSync(path)).toEqual(VIDEO);
    expect(toasts()).toEqual([]);
  });

  it("tells the user when the download or the channel fails", async () => {
    install(new ScriptedWallpaper().fail(new Error("No live wallpaper picker")));
    // The download fails first, so the scripted channel failure stays unused until the direct call
    // below.
    await convertSetLiveWallpaper(`${media.origin}/media/live/missing.mp4`);
    expect(toasts()).toEqual([NOT_SET]);
    expect(await AndroidLiveWallpaperChannel.callKotlinFunction("/v.mp4")).toBe(
      "PrintLiveWallpaper Error: No live wallpaper picker",
    );
    // The second message comes from the channel object itself, which shows the toast as well as
    // returning the error text.
    expect(toasts()).toEqual([NOT_SET, NOT_SET]);
  });
});

describe("cache names of downloads", () => {
  // Names are judged after decoding: "..%2F..%2Fdata%2Fornivo.db" turns into a path with
  // separators, so only its extension is kept. A malformed escape, as in the last case, stays
  // undecoded and is accepted as it stands.
  it.each([
    ["https://h/media/wallpaper/w 1.jpg?size=large#top", "w 1.jpg"],
    ["https://h/media/live/a%20b.mp4", "a b.mp4"],
    ["https://h/media/..%2F..%2Fdata%2Fornivo.db", "download_7.db"],
    ["https://h/media/%2e%2e", "download_7"],
    ["https://h/media/", "download_7"],
    ["https://h/media/evil%0A.MP4", "download_7.mp4"],
    ["https://h/media/%E0%A4%A.jpg", "%E0%A4%A.jpg"],
  ])("%s is stored as %j", (url, name) => {
    // The 7 stands in for the current time, which makes the generated names predictable.
    expect(cacheFileNameFor(url, 7)).toBe(name);
  });
});
