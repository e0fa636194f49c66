// Dhanteras: gold coins, kalash, Lakshmi's footprints and the money pouch in gold, maroon and green.
import * as W from "../heroes/wealth.mjs";
import { pick } from "../palettes.mjs";

export default {
  key: "dhanteras",
  stem: "sticker_dhanterash_",
  count: 63,
  heroes: [
    { name: "coinBig", fn: W.coinBig },
    { name: "coinStacks", fn: W.coinStacks },
    { name: "kalash", fn: W.kalashScene },
    { name: "kalashCoins", fn: W.kalashCoins },
    { name: "footprints", fn: W.footprintsPath },
    { name: "potli", fn: W.potliScene },
    { name: "lotusCoin", fn: W.lotusCoin },
    { name: "diyaCoins", fn: W.diyaCoins },
  ],
  layouts: ["stack", "top", "badge", "ribbon", "arc", "art", "typo"],
  palettes: pick("gold", "maroon", "emerald", "crimson", "royal", "purple", "saffron"),
  captions: [
    ["Happy", "Dhanteras"],
    ["Happy Dhanteras"],
    ["Shubh", "Dhanteras"],
    ["Shubh Labh"],
    ["Dhanteras", "Blessings"],
    ["Happy", "Dhantrayodashi"],
    ["Jai", "Maa Lakshmi"],
    ["Dhanteras", "Greetings"],
  ],
  // Stickers that read as repeats of an earlier one though the glance measure passes them: a later variant,
  // some with another caption.
  redrawn: {
    34: { variant: 1 },
    42: { variant: 5, caption: ["Shubh Labh"] },
    45: { variant: 3, caption: ["Happy Dhanteras"] },
  },
  theme: {
    backdrops: ["disc", "seal", "arch", "card"],
    captionStyles: ["gold", "gold", "white", "pastel"],
    scriptFonts: ["dancing"],
    displayFonts: ["kenia", "source", "dancing", "roboto"],
    ribbonFonts: ["source", "jakarta"],
  },
};
