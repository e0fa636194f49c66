import { imagesInView } from "../ui/images-in-view";
import { nextFrame } from "../ui/next-frame";
import { removeSnapshot, SNAPSHOT_LAYER_ID } from "./paint-snapshot";
import type { WarmStartPort } from "./warm-start-port";
import {
  dropSnapshot,
  MAX_SNAPSHOT_CHARS,
  SNAPSHOT_KEY,
  type SnapshotStorage,
  WALL_CHANGED_KEY,
  type WarmStartSnapshot,
} from "./warm-start-snapshot";

/**
 * Keeps the app's first screen, as drawn, in local storage for the page's first script: the markup the view
 * rendered and the style rules that markup uses, with the build's version. One rendering path: what the next
 * start paints is what this build drew.
 */
export class SnapshotKeeper implements WarmStartPort {
  private readonly waiting = new Set<HTMLImageElement>();

  constructor(
    private readonly doc: Document,
    private readonly storage: () => SnapshotStorage,
    private readonly version: string,
    private readonly now: () => number = Date.now,
  ) {}

  keep(frame: Element, stillShown: () => boolean): void {
    const win = this.doc.defaultView;
    const hidden = () => this.doc.visibilityState === "hidden";
    const attempt = () => {
      if (!frame.isConnected || !stillShown()) return;
      // A cell whose image has not arrived is drawn as its placeholder; kept then, the placeholder would stay.
      const pending = imagesInView(frame, win?.innerHeight ?? 0).filter((image) => !image.complete);
      if (pending.length > 0) {
        if (!hidden()) for (const image of pending) this.retryWhenSettled(image, attempt);
        return;
      }
      this.store(frame);
    };
    // After the frame in progress is drawn, so that the view's latest changes are in the page. A hidden page
    // draws no frames and may be closed next: it is kept as it stands.
    if (win?.requestAnimationFrame && !hidden()) void nextFrame(win).then(attempt);
    else attempt();
  }

  wallChanged(): void {
    try {
      this.storage().setItem(WALL_CHANGED_KEY, String(this.now()));
    } catch {
      // Storage full or refused: the kept screen cannot be trusted any more.
      dropSnapshot(this.storage);
    }
  }

  release(): void {
    removeSnapshot(this.doc);
  }

  /** Writes the frame as it stands; a frame that cannot be kept whole removes the older one, now out of date. */
  store(frame: Element): void {
    try {
      const snapshot = captureFrame(this.doc, frame);
      if (!snapshot || snapshot.html.length + snapshot.css.length > MAX_SNAPSHOT_CHARS) {
        dropSnapshot(this.storage);
        return;
      }
      const kept: WarmStartSnapshot = {
        version: this.version,
        takenAt: this.now(),
        width: this.doc.defaultView?.innerWidth ?? 0,
        ...snapshot,
      };
      this.storage().setItem(SNAPSHOT_KEY, JSON.stringify(kept));
    } catch {
      dropSnapshot(this.storage);
    }
  }

  private retryWhenSettled(image: HTMLImageElement, attempt: () => void): void {
    if (this.waiting.has(image)) return;
    this.waiting.add(image);
    const settled = () => {
      this.waiting.delete(image);
      image.removeEventListener("load", settled);
      image.removeEventListener("error", settled);
      attempt();
    };
    image.addEventListener("load", settled);
    image.addEventListener("error", settled);
  }
}

/**
 * The frame's markup without what would clash with the app's own copy (element ids, the route mark) and the
 * style rules that apply to it. Undefined when the markup points at something the next start cannot have
 * (object URLs live only as long as this page).
 */
export function captureFrame(doc: Document, frame: Element): { html: string; css: string } | undefined {
  const copy = frame.cloneNode(true) as Element;
  for (const element of [copy, ...copy.querySelectorAll("*")]) {
    element.removeAttribute("id");
    element.removeAttribute("data-route");
    for (const name of ["src", "srcset", "href"]) {
      if (element.getAttribute(name)?.includes("blob:")) return undefined;
    }
  }
  return { html: copy.outerHTML, css: rulesUsedBy(doc, frame).join("\n") };
}

/** The rules of the page's style sheets that the frame uses, at-rules it needs included, in sheet order. */
function rulesUsedBy(doc: Document, frame: Element): string[] {
  const rules: string[] = [];
  for (const sheet of [...doc.styleSheets]) {
    if ((sheet.ownerNode as Element | null)?.closest?.(`#${SNAPSHOT_LAYER_ID}`)) continue;
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // another origin's sheet: its rules cannot be read
    }
    rules.push(...usedRules(doc, frame, list));
  }
  return rules;
}

function usedRules(doc: Document, frame: Element, list: CSSRuleList): string[] {
  const kept: string[] = [];
  for (const rule of [...list]) {
    const selector = (rule as CSSStyleRule).selectorText;
    const children = (rule as CSSGroupingRule).cssRules;
    if (typeof selector === "string") {
      if (appliesTo(doc, frame, selector)) kept.push(rule.cssText);
    } else if (children && isConditionRule(rule)) {
      const inner = usedRules(doc, frame, children);
      if (inner.length > 0) kept.push(`${rule.cssText.slice(0, rule.cssText.indexOf("{"))}{${inner.join("\n")}}`);
    } else if (rule.cssText.startsWith("@font-face") || rule.cssText.startsWith("@keyframes")) {
      kept.push(rule.cssText);
    }
  }
  return kept;
}

function isConditionRule(rule: CSSRule): boolean {
  return /^@(media|supports|layer|container)\b/.test(rule.cssText);
}

// A pseudo-element's rule is kept with its element. Rules for states (hover, focus) match nothing here: the
// painted screen never shows them.
const PSEUDO =
  /::?(before|after|placeholder|selection|marker|backdrop|first-line|first-letter|-webkit-[\w-]+|-moz-[\w-]+)\b/g;

/** Whether a rule's selector picks the frame, something inside it, or the page's root elements. */
function appliesTo(doc: Document, frame: Element, selector: string): boolean {
  const plain = selector.replace(PSEUDO, "").trim() || "*";
  try {
    return (
      frame.matches(plain) ||
      frame.querySelector(plain) !== null ||
      doc.documentElement.matches(plain) ||
      (doc.body?.matches(plain) ?? false)
    );
  } catch {
    return false; // a selector this browser cannot match here
  }
}
