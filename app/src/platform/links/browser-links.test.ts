import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserLinks } from "./browser-links";

// Two tabs of the same browser, in one process: Node's BroadcastChannel passes messages between the two
// channels of one name as a browser passes them between tabs.
const LINK = "https://ornivo.test/greetings/stickers?id=2";

/** The app's browser links as a tab opened at `address` builds them. */
function tabAt(address: string): { links: BrowserLinks; replaceState: ReturnType<typeof vi.fn> } {
  const replaceState = vi.fn();
  vi.stubGlobal("location", new URL(address));
  vi.stubGlobal("history", { state: null, replaceState });
  return { links: new BrowserLinks(), replaceState };
}

/** `promise`'s answer, or `late` when it has none after `ms` of real time. */
async function within<T>(promise: Promise<T>, ms: number, late: string): Promise<T | string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(late), ms);
  });
  try {
    return await Promise.race([promise, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

describe("BrowserLinks between tabs", () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("hands a link opened in a second tab to the tab that runs the app, which routes it", async () => {
    const running = tabAt("https://ornivo.test/").links;
    const received: string[] = [];
    stops.push(running.onLink((link) => received.push(link)));

    const opened = tabAt(LINK).links;
    expect(await within(opened.handOverToRunningApp(), 1000, "no answer within 1 s")).toBe(true);
    expect(received).toEqual([LINK]);
  });

  it("with no tab running the app, gives up and keeps the link to open it itself", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { links, replaceState } = tabAt(LINK);
    const answer = links.handOverToRunningApp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(await answer).toBe(false);
    expect(await links.initialLink()).toBe(LINK);
    expect(replaceState).toHaveBeenCalledWith(null, "", "/");
  });
});
