import { Controller, obs } from "../../../state";

/** The home frame's selected tab; registered permanently, so the tab survives a rebuild of the frame. */
export class BaseHomeController extends Controller {
  readonly selectedIndex = obs(0);

  onChange(index: number): void {
    this.selectedIndex.value = index;
    this.update();
  }
}
