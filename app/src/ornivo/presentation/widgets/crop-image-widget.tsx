import { appNavigator } from "@/navigation";
import { deferred } from "./deferred-page";

// Loaded here rather than in the page table: the editor that opens the cropper is itself a page of that table.
const LazyCropImagePage = deferred(async () => (await import("./crop/crop-image-page")).CropImagePage);

/** Opens the 16:9 cropper on the picture at `path`; answers the cropped file, or undefined when cancelled. */
export function cropImageWidget(path: string): Promise<string | undefined> {
  return appNavigator.push<string>(() => <LazyCropImagePage path={path} />);
}
