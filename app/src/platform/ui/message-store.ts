import { action, makeObservable, observableRef } from "mobx";
import { nextFrame } from "./next-frame";
import type { SnackbarOptions, ToastOptions, ToastPort } from "./toast-port";

export interface ToastMessage extends ToastOptions {
  id: number;
  message: string;
}

export interface SnackbarMessage extends SnackbarOptions {
  id: number;
}

/**
 * Toasts and snackbars drawn by the app itself (the browser has no system toast); `MessageHost` renders the
 * newest of each and clears it when its time is up.
 */
export class InAppMessages implements ToastPort {
  toast: ToastMessage | undefined = undefined;
  snackbar: SnackbarMessage | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      toast: observableRef,
      snackbar: observableRef,
      showToast: action,
      showSnackbar: action,
      dismissToast: action,
      dismissSnackbar: action,
    });
  }

  showToast = (message: string, options: ToastOptions = {}): void => {
    this.toast = { id: this.nextId++, message, ...options };
  };

  /** The host draws a new toast in the page's next frame. */
  whenShown = (): Promise<void> => nextFrame();

  showSnackbar = (options: SnackbarOptions): void => {
    this.snackbar = { id: this.nextId++, ...options };
  };

  dismissToast = (id: number): void => {
    if (this.toast?.id === id) this.toast = undefined;
  };

  dismissSnackbar = (id: number): void => {
    if (this.snackbar?.id === id) this.snackbar = undefined;
  };
}
