import { encodePng } from "@/platform/media/encode-png";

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

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The lines of the card's text in a band `maxWidth` wide (unscaled CSS pixels): the user's own line breaks, and
 * a break between words wherever a line would run wider than the band. A word wider than the band on its own is
 * broken between its letters (never inside a Devanagari syllable). The screen and the capture both lay the text
 * out with this, so the saved card breaks its lines where the editor showed them.
 */
export function wrapText(text: string, maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    let line = "";
    for (const word of paragraph.split(" ")) {
      const joined = line === "" ? word : `${line} ${word}`;
      if (line === "" || measure(joined) <= maxWidth) {
        line = joined;
      } else {
        lines.push(line);
        line = word;
      }
      while (measure(line) > maxWidth) {
        const letters = [...graphemes.segment(line)].map((part) => part.segment);
        if (letters.length < 2) break;
        let fits = 1;
        while (fits < letters.length && measure(letters.slice(0, fits + 1).join("")) <= maxWidth) fits++;
        lines.push(letters.slice(0, fits).join(""));
        line = letters.slice(fits).join("");
      }
    }
    lines.push(line);
  }
  return lines;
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

  if (drawing.text !== "") {
    const factor = width / drawing.shownWidth;
    context.translate(width / 2 + drawing.placement.x * factor, height / 2 + drawing.placement.y * factor);
    context.scale(drawing.placement.scale * factor, drawing.placement.scale * factor);
    context.font = textFont(drawing.fontFamily);
    // The text band is as wide as the card as shown; measuring ignores the scale above.
    const lines = wrapText(drawing.text, drawing.shownWidth, (line) => context.measureText(line).width);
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

/** The text's font could not be loaded: a card drawn now would show another face than the editor promised. */
export class CardFontError extends Error {
  constructor(fontFamily: string, options: { cause: unknown }) {
    super(`The font ${fontFamily} could not be loaded`, options);
    this.name = "CardFontError";
  }
}

/** The card as PNG bytes at 1920×1080, once the text's font has loaded. */
export async function captureCard(drawing: CardDrawing): Promise<Blob> {
  if (drawing.text !== "") {
    try {
      await document.fonts.load(textFont(drawing.fontFamily), drawing.text);
    } catch (cause) {
      throw new CardFontError(drawing.fontFamily, { cause });
    }
  }
  const canvas = document.createElement("canvas");
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  drawCard(context, drawing);
  return encodePng(canvas);
}
