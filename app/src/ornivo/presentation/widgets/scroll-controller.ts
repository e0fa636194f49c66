/**
 * The scroll position of one scrollable element: its offset, its maximum extent and the extent left below
 * the visible area, with listeners called on every scroll change.
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of this.listeners) listener();
  };

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element ?? undefined;
    this.element?.addEventListener("scroll", this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }

  /** The height of the visible area. */
  get viewportExtent(): number {
    return this.element?.clientHeight ?? 0;
  }

  /** How far the content reaches below the visible area. */
  get extentAfter(): number {
    return Math.max(0, this.maxScrollExtent - this.offset);
  }

  /**
   * Whether the element is scrolled to its very end. Browsers report fractional offsets on high-density
   * screens, so "equal" allows less than one device pixel of difference.
   */
  get isAtEnd(): boolean {
    return this.hasClients && this.extentAfter < 1;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

/** What a feed reads of its grid's scroll position to decide whether to ask for the next page. */
export type ScrollPosition = Pick<ScrollController, "hasClients" | "extentAfter" | "viewportExtent" | "isAtEnd">;

/** The position of no grid at all: nothing is left below it, and nothing is attached. */
export const NO_GRID: ScrollPosition = new ScrollController();
