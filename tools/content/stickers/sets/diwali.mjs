// Diwali: diyas, rangoli, lamps and crackers in saffron, magenta and deep purple.
import * as L from "../heroes/lights.mjs";
import { fireworksOpen, lanternsTrio } from "../heroes/sky.mjs";
import { pick } from "../palettes.mjs";

export default {
  key: "diwali",
  stem: "sticker_diwali_",
  count: 95,
  heroes: [
    { name: "diyaOne", fn: L.diyaOne },
    { name: "diyaTrio", fn: L.diyaTrio },
    { name: "diyaOnRangoli", fn: L.diyaOnRangoli },
    { name: "rangoliBig", fn: L.rangoliBig, layouts: ["art", "arc", "badge", "top", "stack"] },
    { name: "diyaMarigold", fn: L.diyaMarigold },
    { name: "samai", fn: L.samaiScene },
    { name: "crackers", fn: L.crackers, own: true },
    { name: "diyaRow", fn: L.diyaRow },
    { name: "lanterns", fn: lanternsTrio, layouts: ["stack", "ribbon", "typo", "art"] },
    { name: "fireworks", fn: fireworksOpen, own: true },
  ],
  layouts: ["stack", "top", "badge", "ribbon", "arc", "art", "typo"],
  palettes: pick("saffron", "magenta", "purple", "marigold", "gold", "teal", "royal", "crimson"),
  captions: [
    ["Happy", "Diwali"],
    ["Happy Diwali"],
    ["Shubh", "Deepavali"],
    ["Shubh Diwali"],
    ["Happy", "Deepavali"],
    ["Shubh Labh"],
    ["Festival", "of Lights"],
    ["Diwali", "Wishes"],
  ],
  // Stickers that read as repeats of an earlier one of the set though the glance measure passes them
  // (same motif, layout and caption in another colouring): drawn as a later variant, some with another caption.
  redrawn: {
    66: { variant: 1, caption: ["Shubh Diwali"] },
    80: { variant: 4, caption: ["Happy", "Deepavali"] },
    82: { variant: 4, caption: ["Shubh Diwali"] },
    92: { variant: 1, caption: ["Happy", "Diwali"] },
  },
  theme: {
    backdrops: ["night", "seal", "disc", "rangoli", "arch"],
    captionStyles: ["gold", "gold", "fire", "candy", "white"],
    scriptFonts: ["dancing"],
    displayFonts: ["kenia", "playpen", "jakarta", "dancing"],
    ribbonFonts: ["playpen", "jakarta"],
  },
};
