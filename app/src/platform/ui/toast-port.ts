export interface ToastOptions {
  /** Text colour as "#RRGGBB"; black when not given. */
  color?: string;
  /** The long duration instead of the short one. */
  long?: boolean;
}

export interface SnackbarOptions {
  title: string;
  message: string;
  /** Background as "#RRGGBB". */
  background: string;
  durationMs: number;
}

/** Short messages to the user: a toast at the bottom of the screen and a titled snackbar. */
export interface ToastPort {
  showToast(message: string, options?: ToastOptions): void;
  showSnackbar(options: SnackbarOptions): void;
}
