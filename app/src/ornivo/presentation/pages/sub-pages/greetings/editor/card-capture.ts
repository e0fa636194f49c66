/** The card's output size: 16:9, like the crop and the templates. */
export const CARD_WIDTH = 1920;
export const CARD_HEIGHT = 1080;

/** The text layer's look, shared by the screen and the capture so both lay the text out alike. */
export const TEXT_SIZE = 28;
export const TEXT_WEIGHT = 700;
export const TEXT_LINE_HEIGHT = 35;

export interface TextPlacement {
  /** Offset of the text's centre from the card's centre, in CSS pixels of the card as shown. */
  x: number;
  y: number;
  scale: number;
}

export interface CardDrawing {
  /** The base picture as shown (a loaded image); absent draws the card without one. */
  picture:
    | (CanvasImageSource & { naturalWidth?: number; naturalHeight?: number; width: number; height: number })
    | undefined;
  text: string;
  fontFamily: string;
  /** A CSS colour. */
  color: string;
  placement: TextPlacement;
  /** Width of the card area as shown, in CSS pixels. */
  shownWidth: number;
}

export function textFont(fontFamily: string): string {
  return `${TEXT_WEIGHT} ${TEXT_SIZE}px "${fontFamily}"`;
}

/**
 * Draws the card as the screen shows it, only larger: the picture scaled to cover, and the text in its font,
 * colour, place and scale, clipped to the card. Lines are laid out as CSS lays out a line box: the glyphs' ascent
 * and descent centred in the line height.
 */
export function drawCard(context: CanvasRenderingContext2D, drawing: CardDrawing): void {
  const { width, height } = context.canvas;
  context.save();
  context.beginPath();
  context.rect(0, 0, width, height);
  context.clip();
  context.clearRect(0, 0, width, height);
  if (drawing.picture) drawCover(context, drawing.picture, width, height);

  const lines = drawing.text.split("\n");
  if (drawing.text !== "") {
    const factor = width / drawing.shownWidth;
    context.translate(width / 2 + drawing.placement.x * factor, height / 2 + drawing.placement.y * factor);
    context.scale(drawing.placement.scale * factor, drawing.placement.scale * factor);
    context.font = textFont(drawing.fontFamily);
    context.fillStyle = drawing.color;
    context.textAlign = "center";
    context.textBaseline = "alphabetic";
    const metrics = context.measureText("Hg");
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    const top = (-lines.length * TEXT_LINE_HEIGHT) / 2;
    lines.forEach((line, i) => {
      const baseline = top + i * TEXT_LINE_HEIGHT + (TEXT_LINE_HEIGHT - (ascent + descent)) / 2 + ascent;
      context.fillText(line, 0, baseline);
    });
  }
  context.restore();
}

function drawCover(
  context: CanvasRenderingContext2D,
  picture: NonNullable<CardDrawing["picture"]>,
  width: number,
  height: number,
): void {
  const pictureWidth = picture.naturalWidth || picture.width;
  const pictureHeight = picture.naturalHeight || picture.height;
  if (!pictureWidth || !pictureHeight) return;
  const scale = Math.max(width / pictureWidth, height / pictureHeight);
  const drawnWidth = pictureWidth * scale;
  const drawnHeight = pictureHeight * scale;
  context.drawImage(picture, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
}

/** The card as PNG bytes at 1920×1080, once the text's font has loaded. */
export async function captureCard(drawing: CardDrawing): Promise<Blob> {
  if (drawing.text !== "") await document.fonts.load(textFont(drawing.fontFamily), drawing.text);
  const canvas = document.createElement("canvas");
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  drawCard(context, drawing);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("The card could not be encoded"))), "image/png"),
  );
}
