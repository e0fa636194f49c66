import { platform } from "@/platform/services";

/** A toast at the bottom of the screen: white background, the message in `color` (black when not given). */
export function showToastMessage(message: string, options: { color?: string; length?: "short" | "long" } = {}): void {
  platform().toast.showToast(message, { color: options.color ?? "#000000", long: options.length === "long" });
}
