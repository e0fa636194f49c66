import { compareStructural, observable, reaction, runInAction } from "mobx";
import type { AppNavigator, RouteEntry } from "@/navigation";
import type { BannerPlacement } from "@/platform/ads/ads-port";
import { BOTTOM_BAR_HEIGHT } from "../widgets/bottom-navigation/custom-bottom-navigation-bar";

/** The standard banner, in dp. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * The places a page can hold the banner, and the one record of where each sits: `bottom` is its distance in dp
 * from the page's bottom edge (above the system's bottom inset). The home frame's footer sits on its bottom bar
 * and exists only online; the other pages lay their slot over the bottom edge of their body.
 */
export const BANNER_SLOTS = {
  homeFooter: { bottom: BOTTOM_BAR_HEIGHT, onlyOnline: true },
  pageBottom: { bottom: 0, onlyOnline: false },
} as const satisfies Record<string, { bottom: number; onlyOnline: boolean }>;

export type BannerSlotKind = keyof typeof BANNER_SLOTS;

/** What a page's slot draws: nothing at all, its empty box (the home footer online), or the banner's box. */
export type SlotState = "absent" | "empty" | "banner";

export interface SlotConditions {
  online: boolean;
  bannerLoaded: boolean;
}

export function slotState(kind: BannerSlotKind, { online, bannerLoaded }: SlotConditions): SlotState {
  if (BANNER_SLOTS[kind].onlyOnline && !online) return "absent";
  if (bannerLoaded) return "banner";
  return BANNER_SLOTS[kind].onlyOnline ? "empty" : "absent";
}

/** Everything that decides whether the banner is seen. */
export interface BannerScene extends SlotConditions {
  /** The slot of the page on top of the stack; undefined for a page without one. */
  topSlot: BannerSlotKind | undefined;
  /** A dialog or sheet is open over the top page. */
  dialogOnTop: boolean;
  interstitialShowing: boolean;
}

/**
 * Where the banner drawn over the page must be: at the top page's slot, seen while that slot shows the banner
 * and nothing covers it. Undefined on a page without a slot.
 */
export function bannerPlacement(scene: BannerScene): BannerPlacement | undefined {
  const { topSlot } = scene;
  if (topSlot === undefined) return undefined;
  const shown = !scene.dialogOnTop && !scene.interstitialShowing && slotState(topSlot, scene) === "banner";
  return { bottom: BANNER_SLOTS[topSlot].bottom, width: BANNER_WIDTH, height: BANNER_HEIGHT, shown };
}

/** What the banner follows besides the pages: the connection and the ad controller's flags. */
export interface BannerInputs {
  online(): boolean;
  bannerLoaded(): boolean;
  interstitialShowing(): boolean;
}

/**
 * The slots of the mounted pages, by navigator entry. A page's slot widget registers while it is drawn, so a
 * page that draws no slot (the player offline) holds none.
 */
export class BannerSlots {
  private readonly slots = observable.map<number, BannerSlotKind>({}, { deep: false });

  register(entryKey: number, kind: BannerSlotKind): () => void {
    runInAction(() => this.slots.set(entryKey, kind));
    return () =>
      runInAction(() => {
        if (this.slots.get(entryKey) === kind) this.slots.delete(entryKey);
      });
  }

  scene(navigator: AppNavigator, inputs: BannerInputs): BannerScene {
    const top = navigator.top;
    const page = topPage(navigator);
    return {
      topSlot: page ? this.slots.get(page.key) : undefined,
      dialogOnTop: top?.kind === "dialog",
      online: inputs.online(),
      bannerLoaded: inputs.bannerLoaded(),
      interstitialShowing: inputs.interstitialShowing(),
    };
  }

  /** Hands every change of the banner's placement to `place`, starting with the current one. */
  follow(navigator: AppNavigator, inputs: BannerInputs, place: (p: BannerPlacement | undefined) => void): () => void {
    return reaction(() => bannerPlacement(this.scene(navigator, inputs)), place, {
      fireImmediately: true,
      equals: compareStructural,
    });
  }
}

/** The topmost page that is not leaving, beneath any dialogs. */
function topPage(navigator: AppNavigator): RouteEntry | undefined {
  const stack = navigator.stack;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === "page" && !stack[i].leaving) return stack[i];
  }
  return undefined;
}

/** The app's slots. */
export const bannerSlots = new BannerSlots();
