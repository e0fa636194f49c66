// Bhai Dooj: the siblings, the tilak thali and plate, roli and rice, the aarti, a coconut with sweets, gifts
// given each way and the Yamuna, in pinks, reds and sunny yellow.
import * as F from "../heroes/family.mjs";
import { pick } from "../palettes.mjs";

export default {
  key: "bhaidooj",
  stem: "diwali_bhai_duj_",
  count: 42,
  heroes: [
    { name: "siblings", fn: F.siblingsScene, layouts: ["stack", "top", "ribbon", "typo", "art"] },
    { name: "thali", fn: F.thaliScene },
    { name: "aarti", fn: F.aartiScene, layouts: ["stack", "top", "ribbon", "typo", "art"] },
    { name: "sweets", fn: F.sweetsScene },
    { name: "gifts", fn: F.giftsScene },
    { name: "tilakPlate", fn: F.tilakPlate },
    { name: "roliChawal", fn: F.roliChawal },
    { name: "coconutSweets", fn: F.coconutSweets },
    { name: "giftExchange", fn: F.giftExchange },
    { name: "yamuna", fn: F.yamuna, own: true },
  ],
  layouts: ["stack", "top", "badge", "ribbon", "arc", "art", "typo"],
  palettes: pick("rose", "magenta", "crimson", "marigold", "teal", "coral"),
  captions: [
    ["Happy", "Bhai Dooj"],
    ["Happy Bhai Dooj"],
    ["Shubh", "Bhai Dooj"],
    ["Bhai Dooj", "Blessings"],
    ["Love You", "Bhai"],
    ["Best", "Brother"],
    ["Happy", "Bhai Tika"],
    ["Mera Pyara", "Bhai"],
    ["Happy", "Bhaiya Dooj"],
  ],
  theme: {
    backdrops: ["heart", "seal", "card", "disc"],
    captionStyles: ["candy", "white", "gold", "pastel"],
    scriptFonts: ["dancing"],
    displayFonts: ["playpen", "dancing", "jakarta", "kenia"],
    ribbonFonts: ["playpen", "jakarta"],
  },
};
