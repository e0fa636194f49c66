/*
 * Keeps toasts and snackbars in two arrays, in call order, for tests to read. Nothing is drawn, so
 * `whenShown` has nothing to wait for and resolves at once.
 */
import type { SnackbarOptions, ToastOptions, ToastPort } from "./toast-port";

/** Test recorder of every toast and snackbar shown. */
export class RecordingToast implements ToastPort {
  readonly toasts: Array<{ message: string } & ToastOptions> = [];
  readonly snackbars: SnackbarOptions[] = [];

  showToast(message: string, options: ToastOptions = {}): void {
    this.toasts.push({ message, ...options });
  }

  whenShown(): Promise<void> {
    return Promise.resolve();
  }

  showSnackbar(options: SnackbarOptions): void {
    this.snackbars.push(options);
  }
}
