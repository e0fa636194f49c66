/** The app's own life: going to the background and coming back, the system back button, and closing. */
export interface AppPort {
  /** Calls `listener` when the app goes to the background (or its page is hidden); returns the unsubscribe function. */
  onPause(listener: () => void): () => void;
  /** Calls `listener` when the app returns to the foreground; returns the unsubscribe function. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` on every system back press (Android back, browser back); returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}
