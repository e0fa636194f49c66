/** The last first screen, painted on the next start before the app's code has run. */
export interface WarmStartPort {
  /**
   * Keeps `frame` as the next start's first paint, once it is drawn with the images in view, while `stillShown`
   * says it is the screen the next start opens on.
   */
  keep(frame: Element, stillShown: () => boolean): void;
  /** The stored wall has changed: a screen kept before now is out of date. */
  wallChanged(): void;
  /** The app draws its own first screen now: the painted one goes. */
  release(): void;
}

/** For tests and starts that keep nothing. */
export class NoWarmStart implements WarmStartPort {
  keep(): void {}
  wallChanged(): void {}
  release(): void {}
}
