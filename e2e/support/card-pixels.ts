import type { Page } from "playwright-core";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CardPixelReport {
  width: number;
  height: number;
  /** Share of pixels inside `textBox` that have the text colour. */
  textShareInside: number;
  /** Share of pixels outside `textBox` (and away from its edge) that match the template drawn alone. */
  pictureShareOutside: number;
  /** Pixels of the text colour in the card's rightmost 8 columns, within the text's rows. */
  textAtRightEdge: number;
}

/**
 * Reads the newest saved card from the app's files (OPFS "data/") and compares it with the template drawn alone
 * at the same size: inside the text's box the text colour must show, elsewhere the template.
 */
export async function inspectSavedCard(
  page: Page,
  args: { template: string; textColor: [number, number, number]; textBox: Box },
): Promise<CardPixelReport> {
  return page.evaluate(async ({ template, textColor, textBox }) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("data");
    const files: File[] = [];
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      if (handle.kind === "file") files.push(await handle.getFile());
    }
    files.sort((a, b) => b.name.localeCompare(a.name));
    const card = await createImageBitmap(files[0]);
    const width = card.width;
    const height = card.height;
    const pixels = (source: CanvasImageSource, cover: boolean) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d")!;
      if (cover) {
        const image = source as ImageBitmap;
        const scale = Math.max(width / image.width, height / image.height);
        const w = image.width * scale;
        const h = image.height * scale;
        context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
      } else {
        context.drawImage(source, 0, 0);
      }
      return context.getImageData(0, 0, width, height).data;
    };
    const saved = pixels(card, false);
    const plain = pixels(await createImageBitmap(await (await fetch(template)).blob()), true);
    const near = (i: number, rgb: number[], tolerance: number) =>
      Math.abs(saved[i] - rgb[0]) <= tolerance &&
      Math.abs(saved[i + 1] - rgb[1]) <= tolerance &&
      Math.abs(saved[i + 2] - rgb[2]) <= tolerance;
    let inside = 0;
    let insideText = 0;
    let outside = 0;
    let outsideSame = 0;
    let atEdge = 0;
    const margin = 12;
    for (let y = 0; y < height; y += 2) {
      for (let x = 0; x < width; x += 2) {
        const i = (y * width + x) * 4;
        const inBox =
          x >= textBox.x && x < textBox.x + textBox.width && y >= textBox.y && y < textBox.y + textBox.height;
        const nearBox =
          x >= textBox.x - margin &&
          x < textBox.x + textBox.width + margin &&
          y >= textBox.y - margin &&
          y < textBox.y + textBox.height + margin;
        if (inBox) {
          inside++;
          if (near(i, textColor, 8)) insideText++;
          if (x >= width - 8) atEdge += near(i, textColor, 8) ? 1 : 0;
        } else if (!nearBox) {
          outside++;
          if (near(i, [plain[i], plain[i + 1], plain[i + 2]], 10)) outsideSame++;
        }
      }
    }
    return {
      width,
      height,
      textShareInside: insideText / Math.max(inside, 1),
      pictureShareOutside: outsideSame / Math.max(outside, 1),
      textAtRightEdge: atEdge,
    };
  }, args);
}
