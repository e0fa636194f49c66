// PNG bytes of one sticker.
import { drawSticker } from "./catalogue.mjs";
import { renderSvg, roomAbove } from "./render.mjs";

export async function stickerPng(key, n, variant = 0) {
  const { doc, body, recipe } = drawSticker(key, n, variant);
  // bursts and scattered pieces get a wider bridge so they share one cut outline
  const close = recipe.hero.name.startsWith("fireworks") ? 16 : 12;
  return renderSvg(doc, body, { close }, { top: roomAbove(recipe) });
}
