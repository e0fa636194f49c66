/*
 * Copies the index of a `TabSelector` into the observable `currentPosition`, listening from
 * construction until `onClose`.
 */
import { Controller, obs } from "@/state";
import { TabSelector } from "./tab-selector";

/** Mirrors the position of a five-tab selector in an observable value. */
export class CustomTabController extends Controller {
  readonly controller = new TabSelector(5);
  readonly currentPosition = obs(0);

  constructor() {
    super();
    this.controller.addListener(this.onPositionChange);
  }

  /**
   * An arrow field keeps one reference, so `removeListener` gets the same function that was added.
   */
  onPositionChange = (): void => {
    // Skips notifications sent mid-change, so only a settled index is published.
    if (this.controller.indexIsChanging) return;
    this.currentPosition.value = this.controller.index;
  };

  override onClose(): void {
    this.controller.removeListener(this.onPositionChange);
    this.controller.dispose();
    super.onClose();
  }
}
