/*
 * Runs the warm-start code end to end in throwaway jsdom windows: a keeper stores one window's
 * frame, and a second window standing for the next start paints it from the same storage. The two
 * windows share nothing but that in-memory storage, so whatever reaches the second one went
 * through the stored JSON. Stored entries are altered in between to check which ones are refused
 * and removed. The remaining cases cover frames that must not be kept, storage that throws, and
 * when the app's code may start after a paint.
 */
import { afterEach, describe, expect, it } from "vitest";
import { afterSnapshotDrawn, paintSnapshot, removeSnapshot, SNAPSHOT_LAYER_ID } from "./paint-snapshot";
import { SnapshotKeeper } from "./snapshot-keeper";
import { MAX_SNAPSHOT_CHARS, SNAPSHOT_KEY, type SnapshotStorage, WALL_CHANGED_KEY } from "./warm-start-snapshot";

/**
 * Just the part of jsdom used here. The module name below sits in a constant, so the compiler does
 * not resolve the import's types and this cast supplies them.
 */
type Jsdom = { JSDOM: new (html: string, options: { url: string }) => { window: Window } };
const JSDOM_MODULE = "jsdom";
const VERSION = "build-a";

const STYLES = `
  body { margin: 0 }
  .frame { display: flex }
  .card { border: 1px solid red }
  .card::before { content: "" }
  .card:hover { outline: 1px solid blue }
  .editor-only { color: green }
  @media (min-width: 1px) { .card { padding: 2px } .editor-only { padding: 3px } }
  @media print { .editor-only { display: none } }
  @font-face { font-family: Face; src: url("/assets/fonts/face.woff2") }
`;
/**
 * Carries both things the capture must strip, a `data-route` mark and an `id`. The mark is also
 * how the tests find the frame.
 */
const FRAME = `<div data-route="home_sceen" class="frame"><div role="list" aria-label="Greeting cards">
  <div role="listitem" id="r1"><button class="card" aria-label="Greeting card 7"><img src="/media/7.webp" alt=""></button></div>
</div></div>`;

const windows: Window[] = [];
// A painted screen's own timer ends with its window.
afterEach(() => {
  // `splice(0)` empties the list as it hands the windows over, so no window is closed again after
  // a later test.
  for (const win of windows.splice(0)) win.close();
});

/**
 * An empty `body` gives the page as a new start finds it, with just the app's root. The path
 * matters because painting checks `location.pathname`.
 */
async function page(path = "/", body = FRAME): Promise<Window> {
  const { JSDOM } = (await import(JSDOM_MODULE)) as Jsdom;
  const html = `<!doctype html><head><style>${STYLES}</style></head><body>${body}<div id="root"></div></body>`;
  const win = new JSDOM(html, { url: `https://ornivo.test${path}` }).window;
  windows.push(win);
  return win;
}

function memoryStorage(): SnapshotStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // `items` is exposed so that tests can inspect and spoil entries directly. A missing key must
  // read as null, as in real storage, because `readSnapshot` compares with null.
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}

/** A clock the test moves by hand. */
function clock(start = 1_000) {
  let now = start;
  return {
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * These windows have no `requestAnimationFrame`, so `keep` makes its attempt synchronously and the
 * snapshot is already in storage on return, unless an image in view is still loading. Pass an
 * existing `storage` to keep over an older snapshot.
 */
async function keptFrom(win: Window, storage = memoryStorage(), time = clock()) {
  const keeper = new SnapshotKeeper(win.document, () => storage, VERSION, time.now);
  keeper.keep(win.document.querySelector("[data-route]")!, () => true);
  return { storage, keeper, time };
}

describe("the kept first screen", () => {
  it("keeps the frame's markup without ids or route marks, and only the rules it uses", async () => {
    const { storage } = await keptFrom(await page());
    const kept = JSON.parse(storage.items.get(SNAPSHOT_KEY)!);
    // 1000 is the test clock's start, and 1024 is jsdom's default window width.
    expect(kept).toMatchObject({ version: VERSION, takenAt: 1_000, width: 1024 });
    expect(kept.html).toContain('aria-label="Greeting card 7"');
    expect(kept.html).toContain('src="/media/7.webp"');
    expect(kept.html).not.toMatch(/ id=|data-route/);
    for (const used of ["body", ".frame", ".card {", ".card::before", "@media (min-width: 1px)", "@font-face"]) {
      expect(kept.css).toContain(used);
    }
    expect(kept.css).not.toContain("editor-only");
    expect(kept.css).not.toContain(":hover");
    expect(kept.css).not.toContain("@media print");
  });

  it("paints it on the next start at once, inert and hidden, and takes it away when told", async () => {
    const { storage } = await keptFrom(await page());
    const next = await page("/", "");
    expect(paintSnapshot(next.document, () => storage, VERSION)).toBe(true);
    const layer = next.document.getElementById(SNAPSHOT_LAYER_ID)!;
    expect(next.document.body.firstElementChild).toBe(layer);
    expect(layer.getAttribute("aria-hidden")).toBe("true");
    expect(layer.hasAttribute("inert")).toBe(true);
    expect(layer.style.pointerEvents).toBe("none");
    expect(layer.querySelector('[aria-label="Greeting card 7"] img')?.getAttribute("src")).toBe("/media/7.webp");
    expect(layer.querySelector("style")?.textContent).toContain(".card");
    // The app's own root is left to the app.
    expect(next.document.getElementById("root")?.childElementCount).toBe(0);

    // A fresh keeper can do this because `release` finds the layer by its id, not through state
    // held since the paint.
    new SnapshotKeeper(next.document, () => storage, VERSION).release();
    expect(next.document.getElementById(SNAPSHOT_LAYER_ID)).toBeNull();
    removeSnapshot(next.document); // nothing left to remove: no failure
  });

  // Each row gives a name, a change to the stored data and the version to read with. The first
  // changes nothing and differs only in version. In the second, the wall's 1001 is later than the
  // snapshot's 1000.
  it.each([
    ["another version", (s: ReturnType<typeof memoryStorage>) => s, "build-b"],
    [
      "a wall changed after it was kept",
      (s: ReturnType<typeof memoryStorage>) => s.items.set(WALL_CHANGED_KEY, "1001"),
      VERSION,
    ],
    ["broken data", (s: ReturnType<typeof memoryStorage>) => s.items.set(SNAPSHOT_KEY, "{not json"), VERSION],
    ["data of another shape", (s: ReturnType<typeof memoryStorage>) => s.items.set(SNAPSHOT_KEY, '["html"]'), VERSION],
    [
      "a window of another width",
      (s: ReturnType<typeof memoryStorage>) => {
        // Everything but the width stays valid, so 412 against the window's 1024 alone decides.
        const kept = JSON.parse(s.items.get(SNAPSHOT_KEY)!);
        s.items.set(SNAPSHOT_KEY, JSON.stringify({ ...kept, width: 412 }));
      },
      VERSION,
    ],
  ])("drops a snapshot from %s instead of painting it", async (_case, spoil, version) => {
    const { storage } = await keptFrom(await page());
    spoil(storage);
    const next = await page("/", "");
    expect(paintSnapshot(next.document, () => storage, version)).toBe(false);
    expect(next.document.getElementById(SNAPSHOT_LAYER_ID)).toBeNull();
    expect(storage.items.has(SNAPSHOT_KEY)).toBe(false);
  });

  it("keeps a snapshot taken after the wall's last change", async () => {
    const win = await page();
    const { storage, keeper, time } = await keptFrom(win);
    // Stamps the wall at 1000; the second `keep` then stamps its snapshot 1005, which is not
    // older, so it paints.
    keeper.wallChanged();
    time.advance(5);
    keeper.keep(win.document.querySelector("[data-route]")!, () => true);
    expect(paintSnapshot((await page("/", "")).document, () => storage, VERSION)).toBe(true);
  });

  it("paints nothing on a start at a shared link's address, and keeps the snapshot for later", async () => {
    const { storage } = await keptFrom(await page());
    const linked = await page("/greetings/stickers", "");
    // The path is checked before storage is touched, which is why the entry survives.
    expect(paintSnapshot(linked.document, () => storage, VERSION)).toBe(false);
    expect(storage.items.has(SNAPSHOT_KEY)).toBe(true);
  });

  it("does not keep a frame too large for local storage, and drops the older one", async () => {
    const { storage } = await keptFrom(await page());
    // The text alone fills the limit, so the surrounding tags push the markup over it.
    const big = `<div data-route="home_sceen"><p>${"x".repeat(MAX_SNAPSHOT_CHARS)}</p></div>`;
    await keptFrom(await page("/", big), storage);
    expect(storage.items.has(SNAPSHOT_KEY)).toBe(false);
  });

  it("does not keep a frame showing object URLs, which end with the page", async () => {
    const win = await page("/", `<div data-route="home_sceen"><img src="blob:https://ornivo.test/1" alt=""></div>`);
    const { storage } = await keptFrom(win);
    expect(storage.items.has(SNAPSHOT_KEY)).toBe(false);
  });

  it("keeps nothing when the frame is no longer the one shown, and survives a full storage", async () => {
    const win = await page();
    const storage = memoryStorage();
    new SnapshotKeeper(win.document, () => storage, VERSION).keep(
      win.document.querySelector("[data-route]")!,
      () => false,
    );
    expect(storage.items.size).toBe(0);

    // The spread methods still close over the same map, so removals through `full` show up in
    // `storage`.
    const full: SnapshotStorage = {
      ...storage,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    };
    // Written through `storage`, since `full` refuses every write. The failed `keep` must remove
    // it rather than leave an outdated screen.
    storage.items.set(SNAPSHOT_KEY, "old");
    const keeper = new SnapshotKeeper(win.document, () => full, VERSION);
    expect(() => keeper.keep(win.document.querySelector("[data-route]")!, () => true)).not.toThrow();
    expect(() => keeper.wallChanged()).not.toThrow();
    expect(storage.items.has(SNAPSHOT_KEY)).toBe(false);
  });

  it("waits for the images in view before keeping, so no placeholder is kept", async () => {
    const win = await page();
    const img = win.document.querySelector("img")!;
    let complete = false;
    // A getter, so that the keeper sees the later change when it asks again.
    Object.defineProperty(img, "complete", { get: () => complete });
    // jsdom does no layout and reports zero-sized boxes, so the image needs a box inside the
    // window to count as in view.
    img.getBoundingClientRect = () => ({ top: 10, bottom: 110, width: 100 }) as DOMRect;
    const { storage } = await keptFrom(win);
    expect(storage.items.has(SNAPSHOT_KEY)).toBe(false);
    complete = true;
    // The event must come from this window's own constructor, as jsdom rejects Node's global
    // `Event`. The listener retries synchronously, so the snapshot is there on the next line.
    img.dispatchEvent(new (win as unknown as typeof globalThis).Event("load"));
    expect(storage.items.has(SNAPSHOT_KEY)).toBe(true);
  });

  it("paints nothing that could run from a tampered snapshot", async () => {
    const storage = memoryStorage();
    const html =
      '<div><img src="/media/1.webp" onerror="alert(1)" alt=""><script>alert(2)</script><a href="javascript:alert(3)">x</a></div>';
    // Written by hand with matching version and width, so it passes `readSnapshot` and the markup
    // filter is what gets tested. With no wall change stored, any `takenAt` from 0 up is recent
    // enough.
    storage.setItem(SNAPSHOT_KEY, JSON.stringify({ version: VERSION, takenAt: 1, width: 1024, html, css: "" }));
    const next = await page("/", "");
    expect(paintSnapshot(next.document, () => storage, VERSION)).toBe(true);
    const layer = next.document.getElementById(SNAPSHOT_LAYER_ID)!;
    expect(layer.querySelector("img")?.getAttribute("src")).toBe("/media/1.webp");
    expect(layer.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    expect(layer.querySelector("script")).toBeNull();
    expect(layer.querySelector("a")?.hasAttribute("href")).toBe(false);
  });

  it("lets the app start when local storage cannot be read at all", async () => {
    const next = await page("/", "");
    // Throws on every call, so both the read and the drop that follows the failure are refused;
    // neither may escape `paintSnapshot`.
    const refused = () => {
      throw new Error("SecurityError");
    };
    expect(paintSnapshot(next.document, refused, VERSION)).toBe(false);
  });

  it("starts the app's code at once without a painted screen, and after the painted one is drawn with it", async () => {
    const bare = await page("/", "");
    const order: string[] = [];
    afterSnapshotDrawn(bare.document, () => order.push("bare"));
    expect(order).toEqual(["bare"]);

    const { storage } = await keptFrom(await page());
    const next = await page("/", "");
    paintSnapshot(next.document, () => storage, VERSION);
    const started = new Promise<void>((resolve) =>
      afterSnapshotDrawn(next.document, () => {
        order.push("painted");
        resolve();
      }),
    );
    // A promise callback cannot run before the current code ends, so the painted start is still
    // pending here.
    expect(order).toEqual(["bare"]);
    await started; // this window draws no frames: the moment's wait ends it
    expect(order).toEqual(["bare", "painted"]);
  });
});
