/**
 * The drawing document of a template: the sticker motifs' gradient helpers (`linear`, `radial`, `blur`) and the
 * scene helpers' (`once`, `def`, `add`) on one set of definitions, so both libraries of motifs can share a card.
 * Scenes are drawn on a 1280×720 board and rendered at the card's 1920×1080.
 */
import { SvgDoc } from "../stickers/svg.mjs";

export const BOARD = { width: 1280, height: 720 };
export const CARD = { width: 1920, height: 1080 };

export class TemplateDoc extends SvgDoc {
  constructor() {
    super(BOARD.width);
    this.width = BOARD.width;
    this.height = BOARD.height;
    this.body = [];
    this.cache = new Map();
  }

  once(key, make) {
    if (!this.cache.has(key)) {
      const id = this.id("x");
      this.defs.push(make(id));
      this.cache.set(key, id);
    }
    return this.cache.get(key);
  }

  def(markup) {
    this.defs.push(markup);
  }

  add(...markup) {
    this.body.push(...markup);
  }

  toString() {
    const { width, height } = this;
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${this.defs.join("")}</defs>${this.body.join("")}</svg>`;
  }
}

/**
 * Where the editor's line of text starts: a band across the middle of the card. Scenes keep their motifs out of
 * it and keep it dark enough for white text.
 */
export const TEXT_BAND = { x0: 0.2, x1: 0.8, y0: 0.39, y1: 0.61 };
