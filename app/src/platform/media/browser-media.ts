import type { FilesPort } from "../files/files-port";
import { extensionOfType, type ImagePickerPort, type MediaPermissionsPort, pickedFileName } from "./media-port";

/** A browser asks for file access itself when the input opens: nothing to ask beforehand. */
export class BrowserMediaPermissions implements MediaPermissionsPort {
  async storageStatus() {
    return "granted" as const;
  }
  async requestStorage() {
    return "granted" as const;
  }
  async requestPhotos() {
    return "granted" as const;
  }
  async requestCamera() {
    return "granted" as const;
  }
  async openAppSettings(): Promise<void> {}
}

/**
 * Pictures through a file input: a desktop browser always picks a file; a phone's browser offers its camera when
 * the input asks for a capture.
 */
export class BrowserImagePicker implements ImagePickerPort {
  constructor(private readonly files: () => FilesPort) {}

  pickFromGallery(): Promise<string | undefined> {
    return this.pick(false);
  }

  takePhoto(): Promise<string | undefined> {
    return this.pick(true);
  }

  onRestoredPhoto(): () => void {
    return () => {};
  }

  private async pick(camera: boolean): Promise<string | undefined> {
    const file = await chooseFile(camera);
    if (!file) return undefined;
    return this.files().write("cache", pickedFileName(Date.now(), extensionOfType(file.type)), file);
  }
}

function chooseFile(camera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (camera) input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0]));
    input.addEventListener("cancel", () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}
