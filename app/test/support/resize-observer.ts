import { vi } from "vitest";

/** jsdom has no ResizeObserver: a silent one lets widgets that watch their size render (undone by `vi.unstubAllGlobals`). */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
