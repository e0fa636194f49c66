import type { Page } from "playwright-core";

/** One of the app's folders in the browser's file system: its temporary files or its saved cards. */
export type AppFolder = "cache" | "data";

export interface AppFile {
  name: string;
  size: number;
  /** The SHA-256 of its bytes, in hex, when asked for. */
  sha256?: string;
}

/** The files in one of the app's folders (OPFS "cache/" or "data/"), in name order. */
export function appFiles(page: Page, area: AppFolder, { digest = false } = {}): Promise<AppFile[]> {
  return page.evaluate(
    async ({ area, digest }) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(area, { create: true });
      const files: AppFile[] = [];
      for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind !== "file") continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const entry: AppFile = { name: handle.name, size: file.size };
        if (digest) {
          const bytes = new Uint8Array(await crypto.subtle.digest("SHA-256", await file.arrayBuffer()));
          entry.sha256 = [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
        }
        files.push(entry);
      }
      return files.sort((a, b) => a.name.localeCompare(b.name));
    },
    { area, digest },
  );
}
