/** How the system answered a permission request. */
export type PermissionAnswer = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** The permissions in front of the gallery and the camera, and the way to the app's settings page. */
export interface MediaPermissionsPort {
  storageStatus(): Promise<PermissionAnswer>;
  requestStorage(): Promise<PermissionAnswer>;
  requestPhotos(): Promise<PermissionAnswer>;
  requestCamera(): Promise<PermissionAnswer>;
  /** Opens the system's settings page of this app, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}

/**
 * Picks a picture and copies it into the cache area of the files port; answers its path, or undefined when the
 * user left without a picture.
 */
export interface ImagePickerPort {
  pickFromGallery(): Promise<string | undefined>;
  takePhoto(): Promise<string | undefined>;
  /**
   * Android may end the app while the camera is open; the photo then arrives with the next start. Calls
   * `listener` with its cached path; returns the unsubscribe function.
   */
  onRestoredPhoto(listener: (path: string) => void): () => void;
}

/** A name for a picked picture in the cache: one per pick, so two picks never share a file. */
export function pickedFileName(now: number, extension: string): string {
  const safe = /^[a-z0-9]{1,5}$/.test(extension) ? extension : "jpg";
  return `picked_${now}.${safe}`;
}

/** The extension of a picture's media type ("image/png" gives "png"). */
export function extensionOfType(type: string): string {
  const sub = type.split("/")[1]?.toLowerCase() ?? "";
  return sub === "jpeg" ? "jpg" : sub;
}
