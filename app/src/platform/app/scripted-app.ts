/*
 * Drives app life events by hand: listeners wait in one set per event until a test fires that
 * event, which calls them synchronously in the order they were added.
 */
import type { AppPort } from "./app-port";

/** Test app port: `back()`, `pause()` and `resume()` fire the events; `exited` records an exit request. */
export class ScriptedAppPort implements AppPort {
  exited = false;
  /**
   * A set keeps a function once: registering the same listener twice still gives one call, and the
   * first unsubscribe ends both registrations.
   */
  private readonly pauseListeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();

  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exitApp(): void {
    this.exited = true;
  }

  back(): void {
    for (const l of this.backListeners) l();
  }

  pause(): void {
    for (const l of this.pauseListeners) l();
  }

  resume(): void {
    for (const l of this.resumeListeners) l();
  }
}
