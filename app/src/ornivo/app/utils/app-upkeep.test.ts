/*
 * Exercises the launch helpers and the update check against a scripted platform. The launch tests
 * share the fake installed before each test, while the update tests install their own with a
 * hand-made update port. That port decides whether an update exists, whether the flow fails and
 * when a new web version is ready.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { InAppMessages } from "@/platform/ui/message-store";
import type { AppUpdatePort } from "@/platform/update/app-update-port";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import { checkAppUpdate, launchEmail, launchURL } from "./app-utils";

let services: FakePlatform;
beforeEach(() => {
  services = installFakePlatform();
});

describe("launchURL and launchEmail", () => {
  it("open the address with the launcher, and fail with the address when nothing opened it", async () => {
    await launchURL("https://ornivo.example/ornivo/privacy-policy.html");
    await launchEmail();
    expect(services.urlLauncher.opened).toEqual([
      "https://ornivo.example/ornivo/privacy-policy.html",
      "mailto:ornivo@quendra.example",
    ]);

    // From here the fake launcher opens nothing, which the helpers must turn into an error naming
    // the exact address.
    services.urlLauncher.fails = true;
    await expect(launchURL("https://play.example/x")).rejects.toThrow(/^Could not launch https:\/\/play.example\/x$/);
    await expect(launchEmail()).rejects.toThrow(/^Could not launch mailto:ornivo@quendra.example$/);
  });
});

describe("checkAppUpdate", () => {
  // Builds a port that has no update and whose calls succeed, then lets the script replace single
  // methods. The port is returned so a test can count calls on it.
  function updates(script: Partial<AppUpdatePort>) {
    const port = {
      isUpdateAvailable: vi.fn(async () => false),
      performImmediateUpdate: vi.fn(async () => {}),
      onNewVersionReady: vi.fn(),
      ...script,
    };
    // Has to happen before checkAppUpdate, which takes the port from the platform when it is
    // called.
    installFakePlatform({ appUpdate: port });
    return port;
  }

  it.each([
    ["an update is available", { isUpdateAvailable: async () => true }, 1],
    ["no update is available", { isUpdateAvailable: async () => false }, 0],
  ])("starts the immediate update once when %s", async (_case, script, flows) => {
    const port = updates(script);
    await checkAppUpdate();
    expect(port.performImmediateUpdate).toHaveBeenCalledTimes(flows);
  });

  const failing: Array<[string, Partial<AppUpdatePort>]> = [
    ["the app was not installed from Google Play", { isUpdateAvailable: () => Promise.reject(new Error("not Play")) }],
    [
      "the user leaves the update flow",
      { isUpdateAvailable: async () => true, performImmediateUpdate: () => Promise.reject(new Error("cancelled")) },
    ],
  ];
  it.each(failing)("logs and carries on when %s", async (_case, script) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    updates(script);
    await expect(checkAppUpdate()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("check InAppUpdate catchError : ", expect.any(Error));
  });

  it("offers a reload when the web app has downloaded a new version", async () => {
    const messages = new InAppMessages();
    // Holds the listener that checkAppUpdate registers, so the test chooses the moment the new
    // version is ready.
    let ready: ((reload: () => void) => void) | undefined;
    installFakePlatform({
      toast: messages,
      messages,
      appUpdate: {
        isUpdateAvailable: async () => false,
        performImmediateUpdate: async () => {},
        onNewVersionReady: (listener) => {
          ready = listener;
        },
      },
    });
    await checkAppUpdate();
    // Registering the listener must not show the offer yet.
    expect(messages.snackbar).toBeUndefined();

    const reload = vi.fn();
    ready?.(reload);
    expect(messages.snackbar).toMatchObject({
      message: "A new version of Ornivo is available",
      action: { label: "Reload" },
    });
    // The button's handler is the reload function the listener was given, so one tap calls it
    // once.
    messages.snackbar?.action?.onTap();
    expect(reload).toHaveBeenCalledOnce();
  });
});
