import type { ReviewPort } from "./review-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor-community/in-app-review")).InAppReview;

export class CapacitorReview implements ReviewPort {
  async isAvailable(): Promise<boolean> {
    return true;
  }
  async requestReview(): Promise<void> {
    await (await plugin()).requestReview();
  }
}
