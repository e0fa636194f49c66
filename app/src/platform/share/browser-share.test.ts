/*
 * Checks which way a share goes: out through the browser's Web Share or into the app's own sheet
 * store. Each test gives BrowserShare a fake files port, a new ShareSheetStore and a fake
 * navigator, shares one request, then inspects store.current and, in the table of cases, what the
 * navigator recorded.
 */
import { describe, expect, it } from "vitest";
import type { FilesPort } from "../files/files-port";
import { BrowserShare } from "./browser-share";
import { ShareSheetStore } from "./share-sheet-store";

/**
 * Any path reads as the same nine bytes. The cast is needed because only `read` is supplied.
 */
const files = { read: async () => new Blob(["png bytes"]) } as unknown as FilesPort;
const request = {
  text: "Check out this Ornivo: https://o.test/l/abc",
  subject: "Greetings",
  image: { path: "opfs:cache/image.png", name: "image.png", mimeType: "image/png" },
};

/** A browser's Web Share: what it says it can share, and how its share call ends. */
function webShare(options: { canShareFiles: boolean; outcome?: "shared" | "AbortError" | "NotAllowedError" }) {
  const shared: ShareData[] = [];
  return {
    shared,
    nav: {
      // With canShareFiles false, data that carries files is turned down while text alone would
      // still pass.
      canShare: (data?: ShareData) => options.canShareFiles || !data?.files,
      share: async (data?: ShareData) => {
        // Rejects before the push below, so `shared` holds only shares that succeeded.
        if (options.outcome && options.outcome !== "shared") throw new DOMException("no", options.outcome);
        shared.push(data!);
      },
    },
  };
}

describe("BrowserShare", () => {
  // `system` is how many shares the browser should record, `sheet` whether the store should hold
  // content afterwards. Only AbortError expects neither (0 and false), since closing the system
  // sheet must not open a second one.
  it.each([
    { browser: "shares files", canShareFiles: true, outcome: "shared", system: 1, sheet: false },
    { browser: "is closed by the user", canShareFiles: true, outcome: "AbortError", system: 0, sheet: false },
    {
      browser: "refuses without a user gesture",
      canShareFiles: true,
      outcome: "NotAllowedError",
      system: 0,
      sheet: true,
    },
    { browser: "cannot share files", canShareFiles: false, outcome: "shared", system: 0, sheet: true },
  ] as const)("when the browser $browser", async ({ canShareFiles, outcome, system, sheet }) => {
    const store = new ShareSheetStore();
    const browser = webShare({ canShareFiles, outcome });
    await new BrowserShare(() => files, store, browser.nav).share(request);
    expect(browser.shared).toHaveLength(system);
    if (system) {
      expect(browser.shared[0]).toMatchObject({ title: "Greetings", text: request.text });
      expect(browser.shared[0].files?.[0]).toMatchObject({ name: "image.png", type: "image/png" });
    }
    expect(store.current !== undefined).toBe(sheet);
    if (sheet) {
      expect(store.current).toMatchObject({ text: request.text, subject: "Greetings" });
      expect(await store.current!.image!.text()).toBe("png bytes");
    }
  });

  it("keeps the sheet's image readable after the shared file has been removed", async () => {
    // A stored file reads as a view of the file, which stops reading once the file is gone.
    let stored = true;
    // Only arrayBuffer is faked, the one method BrowserShare calls on what it reads.
    const view = {
      arrayBuffer: async () => {
        if (!stored) throw new DOMException("the file is gone", "NotFoundError");
        return new TextEncoder().encode("png bytes").buffer;
      },
    } as unknown as Blob;
    const store = new ShareSheetStore();
    // An empty navigator has no `share`, so the request goes straight to the sheet.
    const share = new BrowserShare(() => ({ read: async () => view }) as unknown as FilesPort, store, {} as Navigator);
    await share.share(request);
    // Flipped only after share has resolved: had the sheet kept the view instead of a copy,
    // reading it now would fail.
    stored = false;
    expect(await store.current!.image!.text()).toBe("png bytes");
  });

  it("opens the sheet without an image for a text share where there is no Web Share at all", async () => {
    const store = new ShareSheetStore();
    await new BrowserShare(() => files, store, {} as Navigator).share({ text: "Wish", subject: "Ornivo" });
    expect(store.current).toMatchObject({ text: "Wish", subject: "Ornivo", image: undefined });
  });
});
