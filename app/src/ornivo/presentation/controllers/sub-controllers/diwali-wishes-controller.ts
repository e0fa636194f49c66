import { chaturdashiWishes, dhanterasWishes, diwaliWishes, otherWishes } from "@/ornivo/app/config/wishes-data";
import { Controller } from "@/state";

/**
 * The tab a stored index opens. A shared wishes link may have stored any integer; one that names no tab opens
 * the first rather than a tab bar with nothing selected.
 */
export function wishesTabIndexOf(stored: number | undefined, tabCount: number): number | undefined {
  if (stored === undefined) return undefined;
  return Number.isInteger(stored) && stored >= 0 && stored < tabCount ? stored : 0;
}

/** The packaged festival wishes in their four tabs. */
export class DiwaliWishesController extends Controller {
  readonly tabNames = ["DHANTERAS", "CHATURDASHI", "DIWALI", "OTHER"] as const;
  readonly dhanterasWishes = dhanterasWishes;
  readonly chaturdashiWishes = chaturdashiWishes;
  readonly diwaliWishes = diwaliWishes;
  readonly otherWishes = otherWishes;

  /** The texts of each tab, in tab order. */
  get tabLists(): readonly (readonly string[])[] {
    return [this.dhanterasWishes, this.chaturdashiWishes, this.diwaliWishes, this.otherWishes];
  }
}
