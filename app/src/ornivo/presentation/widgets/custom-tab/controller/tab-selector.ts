/** The state of a tab selector: its index and whether an animated change is under way. */
export class TabSelector {
  index = 0;
  indexIsChanging = false;
  /** True while listeners hear a change that should show at once, without sliding there. */
  isJump = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Starts an animated change: listeners hear it begin (changing) and end (settled on the new index). */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.indexIsChanging = true;
    this.index = index;
    this.notify();
    this.indexIsChanging = false;
    this.notify();
  }

  /** Moves to `index` at once: views that follow the selector go there without animating. */
  jumpTo(index: number): void {
    this.isJump = true;
    try {
      this.animateTo(index);
    } finally {
      this.isJump = false;
    }
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
