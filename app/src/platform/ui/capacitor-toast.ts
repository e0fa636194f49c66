import { Toast } from "@capacitor/toast";
import type { InAppMessages } from "./message-store";
import type { SnackbarOptions, ToastOptions, ToastPort } from "./toast-port";

/** Android: toasts are the system's (which draws its own colours); snackbars are drawn in the app. */
export class CapacitorToast implements ToastPort {
  constructor(private readonly inApp: InAppMessages) {}

  showToast(message: string, options: ToastOptions = {}): void {
    void Toast.show({ text: message, duration: options.long ? "long" : "short", position: "bottom" });
  }

  showSnackbar(options: SnackbarOptions): void {
    this.inApp.showSnackbar(options);
  }
}
