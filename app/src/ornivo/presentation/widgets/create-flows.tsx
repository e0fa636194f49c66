import { appNavigator } from "@/navigation";
import { logError } from "@/platform/log/log-error";
import type { PermissionAnswer } from "@/platform/media/media-port";
import { platform } from "@/platform/services";
import { registry } from "@/state";
import { reportRefusal, storageNeedsNoPermission } from "../../app/utils/app-utils";
import { CreateGreetingController } from "../controllers/sub-controllers/create-greeting-controller";
import { MyGreetingController } from "../controllers/sub-controllers/my-greeting-controller";
import type { CreateChooserActions } from "./create-chooser";
import { cropImageWidget } from "./crop-image-widget";
import { deferred } from "./deferred-page";

// Loaded here rather than in the page table: My Greetings, which offers these starts, is itself a page of that table.
const LazyTemplateScreen = deferred(
  async () => (await import("../pages/sub-pages/greetings/template-screen")).TemplateScreen,
);

/** A granted pick goes through the cropper to the editor; a refusal says so (and may open the settings). */
async function pickThenCrop(
  answer: PermissionAnswer,
  refusal: string,
  pick: () => Promise<string | undefined>,
): Promise<void> {
  if (answer !== "granted") {
    reportRefusal(answer, refusal);
    return;
  }
  const controller = registry.find(CreateGreetingController);
  let picked: string | undefined;
  try {
    picked = await pick();
  } catch (error) {
    logError(error, "picking the picture");
    return;
  }
  if (picked === undefined) return;
  void controller.afterImagePick(await cropImageWidget(picked));
}

export async function galleryFlow(): Promise<void> {
  const answer = (await storageNeedsNoPermission()) ? "granted" : await platform().mediaPermissions.requestStorage();
  const controller = registry.find(CreateGreetingController);
  await pickThenCrop(answer, "Please allow file permission", () => controller.imagePicker.pickFromGallery());
}

export async function cameraFlow(): Promise<void> {
  const answer = await platform().mediaPermissions.requestCamera();
  const controller = registry.find(CreateGreetingController);
  await pickThenCrop(answer, "Please allow camera permission", () => controller.imagePicker.takePhoto());
}

/**
 * The chooser's three starts. From My Greetings the template start waits for the template screen to close and
 * then reloads the saved cards.
 */
export function createFlows(options: { fromMyGreetings?: boolean } = {}): CreateChooserActions {
  return {
    fromTemplates: () => {
      const closed = appNavigator.push(() => <LazyTemplateScreen />);
      if (options.fromMyGreetings) void closed.then(() => registry.find(MyGreetingController).fetchData());
    },
    fromGallery: () => void galleryFlow(),
    fromCamera: () => void cameraFlow(),
  };
}
