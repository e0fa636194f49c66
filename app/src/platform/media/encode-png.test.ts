/*
 * Checks the page's own encode and the fallback to it when the worker dies at start. The encoder
 * keeps its worker and its failure flag in module variables, so each test imports it afresh after
 * its stubs are set, and the cleanup drops the loaded module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** A canvas whose own encode gives `blob` (or nothing, as a browser does when it cannot encode). */
const canvasGiving = (blob: Blob | null) =>
  ({ toBlob: (callback: (b: Blob | null) => void) => callback(blob) }) as unknown as HTMLCanvasElement;

/** A browser with OffscreenCanvas encoding whose worker script cannot load (offline, not kept). */
function browserWithBrokenWorker(): { started: () => number } {
  let started = 0;
  class UnloadableWorker {
    onerror: ((event: { preventDefault(): void }) => void) | undefined;
    constructor() {
      started++;
      // The encoder sets onerror only after the constructor returns, so the failure waits for a
      // microtask; by then the request is also registered and can be rejected.
      queueMicrotask(() => this.onerror?.({ preventDefault() {} }));
    }
    postMessage() {}
    terminate() {}
  }
  vi.stubGlobal("Worker", UnloadableWorker);
  vi.stubGlobal("OffscreenCanvas", class {});
  // The encoder looks for this method on the prototype; without it no worker would be started at
  // all.
  (globalThis.OffscreenCanvas.prototype as { convertToBlob?: () => void }).convertToBlob = () => {};
  vi.stubGlobal("createImageBitmap", async () => ({ close() {} }));
  return { started: () => started };
}

describe("encoding a PNG", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it("encodes on the page where there is no worker encoding, and fails when the page cannot", async () => {
    const { encodePng } = await import("./encode-png");
    const png = new Blob(["png"], { type: "image/png" });
    expect(await encodePng(canvasGiving(png))).toBe(png);
    await expect(encodePng(canvasGiving(null))).rejects.toThrow("could not be encoded");
  });

  it("falls back to the page when the worker cannot start, and does not try it again", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const browser = browserWithBrokenWorker();
    const { encodePng } = await import("./encode-png");
    const png = new Blob(["png"], { type: "image/png" });

    expect(await encodePng(canvasGiving(png))).toBe(png);
    expect(await encodePng(canvasGiving(png))).toBe(png);
    // The first failure sets the module's flag, so the second call goes straight to the page: one
    // start, one warning.
    expect(browser.started()).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
