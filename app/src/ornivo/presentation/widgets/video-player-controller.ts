import { obs } from "../../../state";

/**
 * One network video, looped and muted, played by the `<video>` element a screen attaches. It counts as
 * initialised once the element has the first frame; an error of the element ends that wait with a failure and
 * is reported to the error listeners afterwards too.
 */
export class VideoPlayerController {
  readonly isInitialized = obs(false);
  readonly errorDescription = obs<string | undefined>(undefined);
  readonly looping = true;
  private element: HTMLVideoElement | undefined;
  private readonly errorListeners = new Set<(description: string) => void>();
  private settle: { resolve(): void; reject(error: Error): void } | undefined;
  private disposed = false;

  constructor(readonly dataSource: string) {}

  /** Resolves when the attached element can show the first frame; rejects when the video cannot be played. */
  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
      if (this.element && this.element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) this.markInitialized();
    });
  }

  /** Connects the element the screen draws; null when it leaves the page. */
  attach(element: HTMLVideoElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener("loadeddata", this.onLoaded);
    this.element?.removeEventListener("error", this.onError);
    this.element = element ?? undefined;
    if (!element || this.disposed) return;
    element.addEventListener("loadeddata", this.onLoaded);
    element.addEventListener("error", this.onError);
    if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) this.markInitialized();
  }

  addErrorListener(listener: (description: string) => void): void {
    this.errorListeners.add(listener);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.element?.play();
  }

  dispose(): void {
    this.disposed = true;
    this.element?.pause();
    this.attach(null);
    this.errorListeners.clear();
    this.settle?.reject(new Error("The player was disposed"));
    this.settle = undefined;
  }

  private readonly onLoaded = () => this.markInitialized();

  private readonly onError = () => {
    const error = this.element?.error;
    const description = error ? `Video error ${error.code}: ${error.message}` : "Video error";
    this.errorDescription.value = description;
    this.settle?.reject(new Error(description));
    this.settle = undefined;
    for (const listener of this.errorListeners) listener(description);
  };

  private markInitialized(): void {
    if (this.disposed || this.isInitialized.value) return;
    this.isInitialized.value = true;
    this.settle?.resolve();
    this.settle = undefined;
  }
}
