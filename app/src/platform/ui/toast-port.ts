export interface ToastOptions {
  /** Text colour as "#RRGGBB"; black when not given. */
  color?: string;
  /** The long duration instead of the short one. */
  long?: boolean;
}

export interface SnackbarOptions {
  title?: string;
  message: string;
  /** Background as "#RRGGBB". */
  background: string;
  /** Stays until dismissed (or its action is tapped) when not given. */
  durationMs?: number;
  /** A button on the snackbar; tapping it also closes the snackbar. */
  action?: { label: string; onTap: () => void };
}

/** Short messages to the user: a toast at the bottom of the screen and a titled snackbar. */
export interface ToastPort {
  showToast(message: string, options?: ToastOptions): void;
  /**
   * Resolves once the last toast is on screen. Work that holds the screen up for a while (opening another page)
   * waits for it, so the message is not drawn only after that work.
   */
  whenShown(): Promise<void>;
  showSnackbar(options: SnackbarOptions): void;
}
