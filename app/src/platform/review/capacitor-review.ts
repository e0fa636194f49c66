import { InAppReview } from "@capacitor-community/in-app-review";
import type { ReviewPort } from "./review-port";

export class CapacitorReview implements ReviewPort {
  async isAvailable(): Promise<boolean> {
    return true;
  }
  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }
}
