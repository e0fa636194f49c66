import type { InAppMessages } from "./message-store";
import type { SnackbarOptions, ToastOptions, ToastPort } from "./toast-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor/toast")).Toast;

const PLAIN_TEXT = "#000000";

/**
 * Android: a plain toast is the system's; a coloured one (a permission or error message in red) is drawn in the
 * app, since the system toast cannot show text colours. Snackbars are always drawn in the app.
 */
export class CapacitorToast implements ToastPort {
  constructor(private readonly inApp: InAppMessages) {}

  showToast(message: string, options: ToastOptions = {}): void {
    if (options.color !== undefined && options.color.toUpperCase() !== PLAIN_TEXT) {
      this.inApp.showToast(message, options);
      return;
    }
    void plugin().then((toast) =>
      toast.show({ text: message, duration: options.long ? "long" : "short", position: "bottom" }),
    );
  }

  /** The system's toast shows by itself; one drawn in the app is on screen with the next frame. */
  whenShown(): Promise<void> {
    return this.inApp.whenShown();
  }

  showSnackbar(options: SnackbarOptions): void {
    this.inApp.showSnackbar(options);
  }
}
