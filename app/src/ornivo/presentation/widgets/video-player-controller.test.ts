// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScriptedAppPort } from "@/platform/app/scripted-app";
import { VideoPlayerController } from "./video-player-controller";

/** A player on a real `<video>` element whose play and pause calls are recorded (jsdom plays nothing). */
function setUp(options: { loaded: boolean }) {
  const app = new ScriptedAppPort();
  const element = document.createElement("video");
  const calls: string[] = [];
  vi.spyOn(element, "play").mockImplementation(async () => {
    calls.push("play");
  });
  vi.spyOn(element, "pause").mockImplementation(() => {
    calls.push("pause");
  });
  const player = new VideoPlayerController("https://media.test/live/diya.mp4", app);
  player.attach(element);
  // This has to follow `attach`, which adds the listener; the event is what marks the player as
  // initialised here.
  if (options.loaded) element.dispatchEvent(new Event("loadeddata"));
  return { app, element, calls, player };
}

afterEach(() => vi.restoreAllMocks());

describe("a video player while the app is in the background", () => {
  it("stops the playing video when the app goes away and plays it again when the app is back", async () => {
    const { app, calls, player } = setUp({ loaded: true });
    await player.play();
    app.pause();
    app.resume();
    // The second "play" comes from the resume handler, which restarts the video because its first
    // frame had loaded.
    expect(calls).toEqual(["play", "pause", "play"]);
  });

  it("holds a start asked for while away, and also its own autoplay, until the app is back", async () => {
    const { app, element, calls, player } = setUp({ loaded: false });
    app.pause();
    element.dispatchEvent(new Event("loadeddata"));
    await player.play();
    element.dispatchEvent(new Event("play"));
    // The first pause is the app going away and the second answers the autoplay's "play" event;
    // `player.play()` returned early and added nothing.
    expect(calls).toEqual(["pause", "pause"]);
    app.resume();
    expect(calls).toEqual(["pause", "pause", "play"]);
  });

  it("does not start a video that has no first frame yet when the app comes back", () => {
    const { app, calls } = setUp({ loaded: false });
    app.pause();
    app.resume();
    // Going away pauses the element even if it never played, while coming back starts nothing
    // until the player is initialised.
    expect(calls).toEqual(["pause"]);
  });

  it("follows the app no more once disposed", () => {
    const { app, calls, player } = setUp({ loaded: true });
    player.dispose();
    app.pause();
    app.resume();
    // The single pause is from `dispose` itself, which also unsubscribes both app callbacks.
    expect(calls).toEqual(["pause"]);
  });
});
