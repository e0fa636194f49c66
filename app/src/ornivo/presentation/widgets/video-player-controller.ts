import type { AppPort } from "@/platform/app/app-port";
import { logError } from "@/platform/log/log-error";
import { obs } from "@/state";

/**
 * One network video, looped and muted, played by the `<video>` element a screen attaches. It counts as
 * initialised once the element has the first frame; an error of the element ends that wait with a failure and
 * is reported to the error listeners afterwards too. While the app is in the background (or its page hidden)
 * the video stands still, so it spends no battery or data nobody sees, and it goes on when the app is back.
 */
export class VideoPlayerController {
  readonly isInitialized = obs(false);
  readonly errorDescription = obs<string | undefined>(undefined);
  readonly looping = true;
  private element: HTMLVideoElement | undefined;
  private readonly errorListeners = new Set<(description: string) => void>();
  private settle: { resolve(): void; reject(error: Error): void } | undefined;
  private disposed = false;
  private away = false;
  private readonly stopFollowingApp: Array<() => void> = [];

  constructor(
    readonly dataSource: string,
    app?: Pick<AppPort, "onPause" | "onResume">,
  ) {
    if (!app) return;
    this.stopFollowingApp.push(app.onPause(this.onAppPaused), app.onResume(this.onAppResumed));
  }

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
    this.element?.removeEventListener("play", this.onPlayStarted);
    this.element = element ?? undefined;
    if (!element || this.disposed) return;
    element.addEventListener("loadeddata", this.onLoaded);
    element.addEventListener("error", this.onError);
    element.addEventListener("play", this.onPlayStarted);
    if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) this.markInitialized();
  }

  addErrorListener(listener: (description: string) => void): void {
    this.errorListeners.add(listener);
  }

  /** Plays the attached element; while the app is away it starts when the app comes back instead. */
  async play(): Promise<void> {
    if (this.disposed || this.away) return;
    await this.element?.play();
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stopFollowingApp.splice(0)) stop();
    this.element?.pause();
    this.attach(null);
    this.errorListeners.clear();
    this.settle?.reject(new Error("The player was disposed"));
    this.settle = undefined;
  }

  private readonly onLoaded = () => this.markInitialized();

  private readonly onAppPaused = () => {
    this.away = true;
    this.element?.pause();
  };

  private readonly onAppResumed = () => {
    if (!this.away) return;
    this.away = false;
    if (this.isInitialized.value) this.play().catch(logError);
  };

  // The element's own autoplay may start it while the app is away (the first frame arrived in the background).
  private readonly onPlayStarted = () => {
    if (this.away) this.element?.pause();
  };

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
