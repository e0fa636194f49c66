/**
 * Where a file lives: the cache, which the system may clear (picked and cropped photos, downloads, the image of a
 * share), or the app's own data, which it never clears (the user's saved cards).
 */
export type FileArea = "cache" | "data";

/** A file found in an area. */
export interface FileEntry {
  path: string;
  name: string;
  /** When it was last written, in ms since the epoch. */
  modifiedMs: number;
}

/**
 * The app's local files. A path is whatever `write` or `move` answered; it is stored as it is (in "my_greetings",
 * for instance) and read back on the same platform.
 */
export interface FilesPort {
  /** Writes the bytes under `name` in the area, replacing a file of that name, and answers its path. */
  write(area: FileArea, name: string, bytes: Blob): Promise<string>;
  /** The file's bytes; fails when there is no such file. */
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a file that is already gone is not an error. */
  remove(path: string): Promise<void>;
  /** The files in the area (none when it does not exist yet). */
  list(area: FileArea): Promise<FileEntry[]>;
  /** Moves the file to `name` in the area and answers the new path. */
  move(path: string, area: FileArea, name: string): Promise<string>;
  /**
   * An address an `<img>` or `<video>` can show, or undefined when the file is missing. In a browser it is an object
   * URL: hand it to `releaseDisplayUrl` when it is no longer shown.
   */
  displayUrl(path: string): Promise<string | undefined>;
  releaseDisplayUrl(url: string): void;
}

const MAX_NAME_LENGTH = 200;

function hasControlCharacter(name: string): boolean {
  for (const char of name) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** A file name of one segment, never a way out of its folder. */
export function checkFileName(name: string): string {
  const unsafe = /[/\\]/.test(name) || name === "." || name === ".." || hasControlCharacter(name);
  if (name === "" || name.length > MAX_NAME_LENGTH || unsafe) {
    throw new Error(`Not a safe file name: ${JSON.stringify(name)}`);
  }
  return name;
}
