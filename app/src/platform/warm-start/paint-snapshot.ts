import { nextFrame } from "../ui/next-frame";
import { dropSnapshot, readSnapshot, type SnapshotStorage } from "./warm-start-snapshot";

/** The painted screen's layer, above the app's root until the app's own first screen is drawn. */
export const SNAPSHOT_LAYER_ID = "ornivo-warm-start";
/** A layer the app never took away (it failed to start, or opened elsewhere) goes by itself. */
export const SNAPSHOT_MAX_SHOWN_MS = 15_000;

// The layer is a picture: it does not move, and touches go through it to the app beneath.
const LAYER_STYLE = "position:fixed;inset:0;z-index:2147483647;pointer-events:none;overflow:hidden;background:#fff";
const STILL_RULES = `#${SNAPSHOT_LAYER_ID} *{animation:none!important;transition:none!important}`;

/**
 * Paints the kept first screen at once, inert and hidden from assistive technology, on a start at the app's
 * first screen. A snapshot that cannot be painted is dropped; the app starts either way.
 */
export function paintSnapshot(doc: Document, storage: () => SnapshotStorage, version: string): boolean {
  const win = doc.defaultView;
  if (!win || !isStartPath(win.location.pathname)) return false;
  try {
    const snapshot = readSnapshot(storage(), version, win.innerWidth);
    if (!snapshot) return false;
    const layer = doc.createElement("div");
    layer.id = SNAPSHOT_LAYER_ID;
    layer.setAttribute("aria-hidden", "true");
    layer.setAttribute("inert", "");
    layer.setAttribute("style", LAYER_STYLE);
    const style = doc.createElement("style");
    style.textContent = `${snapshot.css}\n${STILL_RULES}`;
    layer.append(style);
    layer.append(inertMarkup(doc, snapshot.html));
    doc.body.prepend(layer);
    win.setTimeout(() => removeSnapshot(doc), SNAPSHOT_MAX_SHOWN_MS);
    return true;
  } catch {
    removeSnapshot(doc);
    dropSnapshot(storage);
    return false;
  }
}

/**
 * Runs `next` once a painted screen has reached the display, or at once when none was painted. Work started
 * straight after the paint (the app's code, evaluated in one long task) would hold the page's first frame back.
 */
export function afterSnapshotDrawn(doc: Document, next: () => void): void {
  const win = doc.defaultView;
  if (!win || !doc.getElementById(SNAPSHOT_LAYER_ID)) {
    next();
    return;
  }
  void nextFrame(win).then(next);
}

/** Takes the painted screen away, if there is one. */
export function removeSnapshot(doc: Document): void {
  doc.getElementById(SNAPSHOT_LAYER_ID)?.remove();
}

/**
 * The kept markup as elements, with nothing in it that could run: the app draws none of it, but what local
 * storage holds is not trusted to be what the app wrote.
 */
function inertMarkup(doc: Document, html: string): DocumentFragment {
  const template = doc.createElement("template");
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll("*")) {
    if (RUNNABLE_ELEMENTS.has(element.localName)) {
      element.remove();
      continue;
    }
    for (const { name } of [...element.attributes]) {
      if (name.startsWith("on") || name === "href" || name === "action" || name === "formaction") {
        element.removeAttribute(name);
      }
    }
  }
  return template.content;
}

const RUNNABLE_ELEMENTS = new Set([
  "script",
  "iframe",
  "object",
  "embed",
  "frame",
  "frameset",
  "base",
  "meta",
  "link",
  "form",
]);

/** A start at another address (a shared link) opens another screen than the kept one. */
function isStartPath(path: string): boolean {
  return path === "/" || path === "/index.html";
}
