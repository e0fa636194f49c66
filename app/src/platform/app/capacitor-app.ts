import { App } from "@capacitor/app";
import type { AppPort } from "./app-port";

function subscription(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export class CapacitorAppPort implements AppPort {
  onResume(listener: () => void): () => void {
    return subscription(App.addListener("resume", listener));
  }

  onBackButton(listener: () => void): () => void {
    // Listening replaces Android's default back handling: the app decides every back press itself.
    return subscription(App.addListener("backButton", () => listener()));
  }

  exitApp(): void {
    void App.exitApp();
  }
}
