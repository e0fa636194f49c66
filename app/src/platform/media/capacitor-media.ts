import type { CameraPermissionState } from "@capacitor/camera";
import { registerPlugin } from "@capacitor/core";
import type { FilesPort } from "../files/files-port";
import {
  extensionOfType,
  type ImagePickerPort,
  type MediaPermissionsPort,
  type PermissionAnswer,
  pickedFileName,
} from "./media-port";

// The plugins' code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const camera = async () => (await import("@capacitor/camera")).Camera;
const app = async () => (await import("@capacitor/app")).App;

/** Our own small native plugin that opens this app's page of the system settings. */
const AppSettings = registerPlugin<{ open(): Promise<void> }>("AppSettings");

/**
 * Android's answers. The camera plugin reports "denied" both for a refusal and for "don't ask again"; a request
 * answered "denied" means the system showed no prompt or the user refused it, and Android shows no prompt any
 * more after a permanent refusal, so a denied request counts as permanent.
 */
function answerOf(state: CameraPermissionState, afterRequest: boolean): PermissionAnswer {
  if (state === "granted") return "granted";
  if (state === "limited") return "limited";
  if (state === "denied" && afterRequest) return "permanentlyDenied";
  return "denied";
}

export class CapacitorMediaPermissions implements MediaPermissionsPort {
  async storageStatus(): Promise<PermissionAnswer> {
    return answerOf((await (await camera()).checkPermissions()).photos, false);
  }

  async requestStorage(): Promise<PermissionAnswer> {
    return answerOf((await (await camera()).requestPermissions({ permissions: ["photos"] })).photos, true);
  }

  requestPhotos(): Promise<PermissionAnswer> {
    return this.requestStorage();
  }

  async requestCamera(): Promise<PermissionAnswer> {
    return answerOf((await (await camera()).requestPermissions({ permissions: ["camera"] })).camera, true);
  }

  async openAppSettings(): Promise<void> {
    await AppSettings.open();
  }
}

/** The camera plugin's gallery and camera; the picture is copied into the cache area under a name of ours. */
export class CapacitorImagePicker implements ImagePickerPort {
  constructor(private readonly files: () => FilesPort) {}

  async pickFromGallery(): Promise<string | undefined> {
    try {
      const { results } = await (await camera()).chooseFromGallery({ allowMultipleSelection: false });
      return results[0] ? await this.keep(results[0].webPath, results[0].uri) : undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  async takePhoto(): Promise<string | undefined> {
    try {
      const photo = await (await camera()).takePhoto({ correctOrientation: true });
      return await this.keep(photo.webPath, photo.uri);
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  onRestoredPhoto(listener: (path: string) => void): () => void {
    const handle = app().then((App) =>
      App.addListener("appRestoredResult", (event) => {
        if (event.pluginId !== "Camera" || !event.success) return;
        const data = event.data as { webPath?: string; uri?: string; path?: string } | undefined;
        void this.keep(data?.webPath, data?.uri ?? data?.path).then((path) => path && listener(path));
      }),
    );
    return () => void handle.then((h) => h.remove());
  }

  private async keep(webPath: string | undefined, uri: string | undefined): Promise<string | undefined> {
    const source = webPath ?? uri;
    if (!source) return undefined;
    const blob = await (await fetch(source)).blob();
    return this.files().write("cache", pickedFileName(Date.now(), extensionOfType(blob.type)), blob);
  }
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
