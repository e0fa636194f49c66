import { action, makeObservable, observable } from "mobx";

/**
 * Base of the app's long-lived controllers. `onInit` runs when the controller is registered, `onClose` when it
 * is removed; `update()` is the explicit notify that rebuilds every view bound to the whole controller.
 */
export abstract class Controller {
  /** Bumped by `update()`; views bound to the controller read it and so rebuild on every notify. */
  revision = 0;
  /** Subscriptions released when the controller closes. */
  protected readonly disposers: Array<() => void> = [];

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  onInit(): void {}

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  update(): void {
    this.revision++;
  }
}
