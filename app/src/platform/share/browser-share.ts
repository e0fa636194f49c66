import type { FilesPort } from "../files/files-port";
import type { SharePort, ShareRequest } from "./share-port";
import type { ShareSheetStore } from "./share-sheet-store";

/**
 * Web Share where the browser can share what is asked (with the image file when there is one); otherwise, or
 * when the browser refuses (no user gesture left after the link was made), the app's own share sheet.
 */
export class BrowserShare implements SharePort {
  constructor(
    private readonly files: () => FilesPort,
    private readonly sheet: ShareSheetStore,
    private readonly nav: Pick<Navigator, "share" | "canShare"> | undefined = globalThis.navigator,
  ) {}

  async share(request: ShareRequest): Promise<void> {
    const image = request.image ? await this.imageFile(request) : undefined;
    const data: ShareData = { title: request.subject, text: request.text, ...(image ? { files: [image] } : {}) };
    if (this.nav?.share && this.nav.canShare?.(data)) {
      try {
        await this.nav.share(data);
        return;
      } catch (error) {
        // The user closing the system sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return;
      }
    }
    this.sheet.open({ text: request.text, subject: request.subject, image });
  }

  /**
   * The image's bytes, copied into memory: what a stored file reads as is a view of the file, which stops
   * reading once the file is removed, and the caller removes its shared copy as soon as the share call returns,
   * while the app's sheet still shows and saves the image.
   */
  private async imageFile(request: ShareRequest): Promise<File> {
    const { path, name, mimeType } = request.image!;
    const bytes = await (await this.files().read(path)).arrayBuffer();
    return new File([bytes], name, { type: mimeType });
  }
}
