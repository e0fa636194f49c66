/*
 * Checks which of two routes a toast takes: the mocked system plugin for no colour or black, the
 * app's own message store for other colours. Each case uses a fresh store, but the mock is shared
 * and so is cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be hoisted too.
 */
const systemToast = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("@capacitor/toast", () => ({ Toast: { show: systemToast } }));

const { CapacitorToast } = await import("./capacitor-toast");
const { InAppMessages } = await import("./message-store");

describe("CapacitorToast", () => {
  beforeEach(() => systemToast.mockClear());

  it.each([
    { what: "no colour", options: {}, inApp: false },
    { what: "black", options: { color: "#000000" }, inApp: false },
    { what: "red", options: { color: "#FF0000" }, inApp: true },
    { what: "red in lower case, long", options: { color: "#ff0000", long: true }, inApp: true },
    { what: "the brand colour", options: { color: "#722E27" }, inApp: true },
  ])("shows a toast in $what through the app's own host: $inApp", async ({ options, inApp }) => {
    const messages = new InAppMessages();
    new CapacitorToast(messages).showToast("Permission denied", options);
    // The system toast's plugin is loaded on first use.
    await vi.dynamicImportSettled();
    expect(messages.toast !== undefined).toBe(inApp);
    // The system toast must stay silent when the app draws the message, or it would appear twice.
    expect(systemToast).toHaveBeenCalledTimes(inApp ? 0 : 1);
    if (inApp) expect(messages.toast).toMatchObject({ message: "Permission denied", ...options });
  });
});
