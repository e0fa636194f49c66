import type { Controller } from "./controller";
import { registry, type Type } from "./registry";

/**
 * Finds a registered controller for a view and binds the view to its `update()`. Call it inside an
 * `observer` component: reading the revision is what subscribes the view.
 */
export function useController<T extends Controller>(type: Type<T>): T {
  const controller = registry.find(type);
  void controller.revision;
  return controller;
}
