import type { ImagePickerPort, MediaPermissionsPort, PermissionAnswer } from "./media-port";

/** Test permissions: each request answers from its script (granted when none is left) and is recorded. */
export class ScriptedMediaPermissions implements MediaPermissionsPort {
  readonly asked: string[] = [];
  settingsOpened = 0;

  constructor(
    private readonly answers: Partial<Record<"storageStatus" | "storage" | "photos" | "camera", PermissionAnswer>> = {},
  ) {}

  async storageStatus(): Promise<PermissionAnswer> {
    this.asked.push("storageStatus");
    return this.answers.storageStatus ?? this.answers.storage ?? "granted";
  }
  async requestStorage(): Promise<PermissionAnswer> {
    this.asked.push("storage");
    return this.answers.storage ?? "granted";
  }
  async requestPhotos(): Promise<PermissionAnswer> {
    this.asked.push("photos");
    return this.answers.photos ?? "granted";
  }
  async requestCamera(): Promise<PermissionAnswer> {
    this.asked.push("camera");
    return this.answers.camera ?? "granted";
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

/** Test picker: answers the scripted paths in turn (undefined: the user left without a picture). */
export class ScriptedImagePicker implements ImagePickerPort {
  readonly opened: Array<"gallery" | "camera"> = [];

  constructor(private readonly picks: Array<string | undefined> = []) {}

  async pickFromGallery(): Promise<string | undefined> {
    this.opened.push("gallery");
    return this.picks.shift();
  }
  async takePhoto(): Promise<string | undefined> {
    this.opened.push("camera");
    return this.picks.shift();
  }
  onRestoredPhoto(): () => void {
    return () => {};
  }
}
