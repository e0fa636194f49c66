/** The app's own life: coming back to the foreground, the system back button, and closing. */
export interface AppPort {
  /** Calls `listener` when the app returns to the foreground; returns the unsubscribe function. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` on every system back press (Android back, browser back); returns the unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}
