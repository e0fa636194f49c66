import { appNavigator } from "../../../navigation";
import { LazyCropImagePage } from "./lazy-pages";

/** Opens the 16:9 cropper on the picture at `path`; answers the cropped file, or undefined when cancelled. */
export function cropImageWidget(path: string): Promise<string | undefined> {
  return appNavigator.push<string>(() => <LazyCropImagePage path={path} />);
}
