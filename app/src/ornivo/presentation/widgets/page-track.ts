/** How a programmatic page change moves: the pages slide over half a second with an ease curve. */
export const PAGE_MOVE = { duration: 500, curve: "ease" } as const;

export interface PageMove {
  /** Milliseconds; 0 shows the page at once. */
  duration: number;
  /** A CSS easing function. */
  curve: string;
}

/** A change shown at once, without sliding there. */
export const INSTANT: PageMove = { duration: 0, curve: "linear" };

/** A finger or mouse must travel this far, mostly sideways, before the pages follow it rather than a scroll. */
const DRAG_START_PX = 6;
/** A release faster than this (px per ms) turns the page even when less than half of it was dragged. */
const FLICK_SPEED = 0.3;
/** Beyond the first and last page the track follows the finger at this fraction of its travel. */
const EDGE_RESISTANCE = 0.3;

interface Drag {
  startX: number;
  startY: number;
  /** Page position (in pages) when the finger landed. */
  startPosition: number;
  /** Set once the gesture is known to be sideways (true) or a scroll (false). */
  sideways?: boolean;
  lastX: number;
  lastTime: number;
  /** Pointer speed in px per ms, measured over the last moves. */
  speed: number;
}

/**
 * Pages side by side in a track that slides inside its viewport: `scrollTo` moves it with a duration and curve,
 * a sideways drag moves it with the finger and, on release, settles it on the page the drag points to. It is made
 * once per page view and attached to the view's elements; nothing restarts it when the view renders again.
 */
export class PageTrack {
  /** The page the track shows or is moving to. */
  private target: number;
  private drag?: Drag;
  private suppressClick = false;
  private track?: HTMLElement;

  constructor(
    private readonly pageCount: number,
    startIndex: number,
    /** Hears the page a swipe settles on, when it differs from the one shown before. */
    private readonly onSwipe: (index: number) => void,
  ) {
    this.target = startIndex;
  }

  /** Moves to page `index`, animated by `move` unless it is already the page shown or moved to. */
  scrollTo(index: number, move: PageMove = PAGE_MOVE): void {
    if (index < 0 || index >= this.pageCount || index === this.target) return;
    this.target = index;
    this.setPosition(index, move);
  }

  /** Connects the track to its elements; returns the disconnect. */
  attach(viewport: HTMLElement, track: HTMLElement): () => void {
    this.track = track;
    this.setPosition(this.target, INSTANT);
    const touchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) this.down(event.touches[0].clientX, event.touches[0].clientY);
      else this.cancel();
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && this.move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const mouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      this.down(event.clientX, event.clientY);
      const mouseMove = (move: MouseEvent) => this.move(move.clientX, move.clientY);
      const mouseUp = () => {
        window.removeEventListener("mousemove", mouseMove);
        window.removeEventListener("mouseup", mouseUp);
        this.up();
      };
      window.addEventListener("mousemove", mouseMove);
      window.addEventListener("mouseup", mouseUp);
    };
    const touchEnd = () => this.up();
    // A drag ends with a click on whatever lies under the mouse: that click is not a tap.
    const click = (event: MouseEvent) => {
      if (!this.suppressClick) return;
      this.suppressClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // The browser's own image dragging would take the mouse away from the pages.
    const dragStart = (event: DragEvent) => event.preventDefault();
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ["touchstart", touchStart as EventListener, { passive: true }],
      ["touchmove", touchMove as EventListener, { passive: false }],
      ["touchend", touchEnd],
      ["touchcancel", touchEnd],
      ["mousedown", mouseDown as EventListener],
      ["click", click as EventListener, { capture: true }],
      ["dragstart", dragStart as EventListener],
    ];
    for (const [type, listener, options] of listeners) viewport.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) viewport.removeEventListener(type, listener, options);
      this.track = undefined;
    };
  }

  private down(x: number, y: number): void {
    this.suppressClick = false;
    this.drag = {
      startX: x,
      startY: y,
      startPosition: this.currentPosition(),
      lastX: x,
      lastTime: performance.now(),
      speed: 0,
    };
  }

  /** Follows the pointer; true while the gesture is a sideways drag of the pages. */
  private move(x: number, y: number): boolean {
    const drag = this.drag;
    if (!drag) return false;
    const dx = x - drag.startX;
    if (drag.sideways === undefined) {
      const dy = y - drag.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_START_PX) return false;
      drag.sideways = Math.abs(dx) > Math.abs(dy);
      // The pages stop where they are and follow the finger from there.
      if (drag.sideways) this.setPosition(drag.startPosition, INSTANT);
    }
    if (!drag.sideways) return false;
    const now = performance.now();
    const elapsed = now - drag.lastTime;
    if (elapsed > 0) drag.speed = 0.6 * ((x - drag.lastX) / elapsed) + 0.4 * drag.speed;
    drag.lastX = x;
    drag.lastTime = now;
    let position = drag.startPosition - dx / this.width();
    const last = this.pageCount - 1;
    if (position < 0) position *= EDGE_RESISTANCE;
    else if (position > last) position = last + (position - last) * EDGE_RESISTANCE;
    this.setPosition(position, INSTANT);
    return true;
  }

  /** Settles a sideways drag on the page it points to; a flick turns one page in its direction. */
  private up(): void {
    const drag = this.drag;
    this.drag = undefined;
    if (!drag?.sideways) return;
    this.suppressClick = true;
    // The click that may follow comes in the same task; a later tap is a tap again.
    setTimeout(() => {
      this.suppressClick = false;
    }, 0);
    const position = drag.startPosition - (drag.lastX - drag.startX) / this.width();
    const from = Math.round(drag.startPosition);
    let page = Math.round(position);
    if (Math.abs(drag.speed) > FLICK_SPEED) page = drag.speed < 0 ? Math.ceil(position) : Math.floor(position);
    page = Math.min(Math.max(page, from - 1, 0), from + 1, this.pageCount - 1);
    const distance = Math.min(1, Math.abs(page - this.currentPosition()));
    const previous = this.target;
    this.target = page;
    this.setPosition(page, { duration: Math.max(150, PAGE_MOVE.duration * distance), curve: "ease-out" });
    if (page !== previous) this.onSwipe(page);
  }

  private cancel(): void {
    const drag = this.drag;
    this.drag = undefined;
    if (drag?.sideways) this.setPosition(this.target, PAGE_MOVE);
  }

  private setPosition(position: number, move: PageMove): void {
    const track = this.track;
    if (!track) return;
    track.style.transition = move.duration > 0 ? `transform ${move.duration}ms ${move.curve}` : "none";
    track.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
  }

  /** Where the track is now, in pages, also in the middle of a move. */
  private currentPosition(): number {
    const track = this.track;
    const width = track?.offsetWidth ?? 0;
    // Without layout (a test's document) the track stands on its target.
    if (!track || width === 0 || typeof DOMMatrixReadOnly === "undefined") return this.target;
    return -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41 / width;
  }

  private width(): number {
    return this.track?.offsetWidth || 1;
  }
}
