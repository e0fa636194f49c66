// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { LiveWallpaperDataItem } from "@/ornivo/data/models/live-wallpaper-model";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import { LiveWallpaperController } from "@/ornivo/presentation/controllers/sub-controllers/live-wallpaper-controller";
import { ScriptedDevice } from "@/platform/device/device-port";
import { ScriptedWallpaper } from "@/platform/wallpaper/scripted-wallpaper";
import { registry } from "@/state";
import { type FakePlatform, installFakePlatform } from "../../../../../../test/support/fake-platform";
import { LiveWallpaperDetailsScreen } from "./live-wallpaper-details-screen";

/**
 * Index 0 has a video and index 1 has empty URLs, so the index prop chooses between the playing
 * case and the empty player. The use case below returns them reversed, yet the tests find diya.mp4
 * at index 0, so they also rely on the order the controller gives the list.
 */
const items = [
  new LiveWallpaperDataItem("https://media.test/live/diya.mp4", "https://media.test/live/diya.jpg", 2),
  new LiveWallpaperDataItem("", "", 1),
];

let services: FakePlatform;
let controller: LiveWallpaperController;
let adSteps: number;
const setOnline = (online: boolean) =>
  act(() => {
    // 0 is the value the screen's reaction treats as offline. Being inside act, the change has
    // re-rendered the screen and run its effects before the next assertion.
    ConnectionManagerController.instance.connectionType.value = online ? 1 : 0;
  });
const video = () => document.querySelector("video");

beforeEach(async () => {
  // Every request answers 404 with an empty body, so no video can be downloaded in these tests.
  services = installFakePlatform({
    http: { send: vi.fn(async () => ({ status: 404, contentType: undefined, body: "" })) },
    wallpaper: new ScriptedWallpaper(),
    device: new ScriptedDevice(34),
  });
  ConnectionManagerController.resetInstance();
  AdvertiseController.resetInstance();
  adSteps = 0;
  // Spied on after the reset, so that the stub sits on the instance the screen will ask for. It
  // replaces the real ad step with a counter.
  vi.spyOn(AdvertiseController.instance, "callAdvertise").mockImplementation(async () => {
    adSteps++;
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  controller = registry.put(
    LiveWallpaperController,
    new LiveWallpaperController({ execute: async () => items.slice().reverse() }, { execute: async () => [] }),
  );
  // Awaited before any render, because the screen's effect looks up its item once on mount and
  // would find an empty list otherwise.
  await controller.getDataFromLocalDB();
});
afterEach(() => {
  // Unmounting comes first, so that the screen's cleanup still runs with its controller registered
  // and the ad step stubbed.
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe("the live wallpaper player screen", () => {
  it("opened online runs the ad step, plays its video looped and muted, and again on every reconnection", () => {
    setOnline(true);
    const view = render(<LiveWallpaperDetailsScreen index={0} />);
    expect(adSteps).toBe(1);
    expect(video()?.getAttribute("src")).toBe("https://media.test/live/diya.mp4");
    expect(video()).toMatchObject({ loop: true, muted: true });
    expect(screen.getByRole("progressbar", { name: "Loading video" })).toBeTruthy();

    setOnline(false);
    expect(screen.getByText("No Internet Connection Found")).toBeTruthy();
    expect(video()).toBeNull();
    setOnline(true);
    // One call from opening plus one from the reconnection makes 2; going offline added none, as
    // the reaction skips type 0.
    expect(adSteps).toBe(2);
    expect(video()?.getAttribute("src")).toBe("https://media.test/live/diya.mp4");

    // Once the screen is gone, the connection coming and going runs nothing.
    view.unmount();
    // Unmounting runs the effect's cleanup, and releasing the video empties the path and lowers
    // the flag on the shared controller.
    expect([controller.videoPath.value, controller.showVideo.value]).toEqual(["", false]);
    setOnline(false);
    setOnline(true);
    expect(adSteps).toBe(2);
  });

  it("opened offline says so, and never starts its video when the connection comes back", () => {
    setOnline(false);
    render(<LiveWallpaperDetailsScreen index={0} />);
    expect(screen.getByText("No Internet Connection Found")).toBeTruthy();
    setOnline(true);
    // This one call comes from the reaction to the returning connection; the mount effect made
    // none while offline.
    expect(adSteps).toBe(1);
    expect(screen.getByRole("button", { name: "Set Wallpaper" })).toBeTruthy();
    expect(video()).toBeNull();
  });

  it("shows an empty player area for a live wallpaper without a video", () => {
    setOnline(true);
    render(<LiveWallpaperDetailsScreen index={1} />);
    expect(video()).toBeNull();
    // The spinner belongs to the player area, which renders nothing at all without a video, so no
    // endless loading sign is left.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("on Set Wallpaper asks the user to wait, downloads the video, and says when it could not be set", async () => {
    setOnline(true);
    render(<LiveWallpaperDetailsScreen index={0} />);
    fireEvent.click(screen.getByRole("button", { name: "Set Wallpaper" }));
    // The first toast appears on the click, the second only when the asynchronous attempt has
    // ended, hence the polling.
    await vi.waitFor(() => expect(services.toast.toasts).toHaveLength(2), { timeout: 10_000 });
    expect(services.toast.toasts).toEqual([
      { message: "Please wait a moment while we set your wallpaper", color: "#000000", long: true },
      { message: "Sorry, the wallpaper could not be set. Please try again.", color: "#000000", long: false },
    ]);
    // Shows that the path held by the controller, not just the video element's source, is the one
    // that gets downloaded.
    expect(vi.mocked(services.http.send).mock.calls[0][0]).toMatchObject({ url: "https://media.test/live/diya.mp4" });
  });
});
