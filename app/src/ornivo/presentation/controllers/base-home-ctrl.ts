import { Controller, obs } from "@/state";

/** The home frame's selected tab; registered permanently, so the tab survives a rebuild of the frame. */
export class BaseHomeController extends Controller {
  readonly selectedIndex = obs(0);
  /** Counts links routed while the app runs, so a tab already shown can pick up what a link stored for it. */
  readonly linkArrivals = obs(0);

  onChange(index: number): void {
    this.selectedIndex.value = index;
    this.update();
  }

  linkArrived(): void {
    this.linkArrivals.value += 1;
  }
}
