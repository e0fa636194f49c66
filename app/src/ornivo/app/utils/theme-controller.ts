import { Controller } from "@/state";

/** A stateless controller every screen may read; registered so that exactly one exists. */
export class ThemeController extends Controller {
  private static _instance: ThemeController | undefined;

  static get instance(): ThemeController {
    ThemeController._instance ??= new ThemeController();
    return ThemeController._instance;
  }

  static resetInstance(): void {
    ThemeController._instance = undefined;
  }
}
