import type { AppPort } from "./app-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor/app")).App;

function subscription(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export class CapacitorAppPort implements AppPort {
  onPause(listener: () => void): () => void {
    return subscription(plugin().then((app) => app.addListener("pause", listener)));
  }

  onResume(listener: () => void): () => void {
    return subscription(plugin().then((app) => app.addListener("resume", listener)));
  }

  onBackButton(listener: () => void): () => void {
    // Listening replaces Android's default back handling: the app decides every back press itself.
    return subscription(plugin().then((app) => app.addListener("backButton", () => listener())));
  }

  exitApp(): void {
    void plugin().then((app) => app.exitApp());
  }
}
