// New Year and Govardhan Puja: the Govardhan hill, Krishna's flute, Annakut, kandils and fireworks on night blues, teal and pink.
import * as C from "../heroes/customs.mjs";
import * as S from "../heroes/sky.mjs";
import { pick } from "../palettes.mjs";

export default {
  key: "newyear",
  stem: "new_year_",
  count: 79,
  heroes: [
    { name: "fireworksSky", fn: S.fireworksSky, own: true },
    { name: "govardhan", fn: C.govardhan, own: true },
    { name: "lanterns", fn: S.lanternsTrio },
    { name: "kandil", fn: S.kandilBig },
    { name: "annakut", fn: S.annakutScene },
    { name: "krishnaFlute", fn: C.krishnaFlute },
    { name: "govardhanLamps", fn: C.govardhanLamps },
    { name: "skyLanterns", fn: S.skyLanterns, own: true },
  ],
  layouts: ["stack", "top", "badge", "ribbon", "arc", "art", "typo"],
  palettes: pick("night", "teal", "rose", "indigo", "turquoise", "purple", "magenta", "royal"),
  captions: [
    ["Saal", "Mubarak"],
    ["Saal Mubarak"],
    ["Happy", "New Year"],
    ["Happy New Year"],
    ["Nutan Varsh", "Abhinandan"],
    ["Shubh", "Nav Varsh"],
    ["Happy", "Annakut"],
    ["Happy", "Govardhan Puja"],
    ["Govardhan Puja"],
  ],
  // Govardhan hills drawn alone again and again read as one sticker: some of them carry a caption instead.
  redrawn: {
    49: { variant: 2, caption: ["Govardhan Puja"] },
    50: { variant: 4, caption: ["Saal Mubarak"] },
    57: { variant: 2, caption: ["Happy", "Govardhan Puja"] },
  },
  theme: {
    backdrops: ["night", "night", "disc", "seal", "card"],
    captionStyles: ["white", "pastel", "gold", "candy"],
    scriptFonts: ["dancing"],
    displayFonts: ["jakarta", "playpen", "roboto", "kenia"],
    ribbonFonts: ["jakarta", "playpen", "roboto"],
  },
};
