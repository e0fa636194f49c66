// Narak Chaturdashi (Choti Diwali): Kali and her hibiscus, the dawn oil bath, Krishna's victory over Narakasura,
// the lamp lit for Yama, the rangoli of 14 lamps and hanging lamps in peach, coral, indigo and turquoise.
import * as C from "../heroes/customs.mjs";
import * as L from "../heroes/lights.mjs";
import * as N from "../heroes/narak.mjs";
import { pick } from "../palettes.mjs";

export default {
  key: "chaturdashi",
  stem: "chaturdasi_",
  count: 27,
  heroes: [
    { name: "kali", fn: N.kali },
    { name: "yamaLamp", fn: C.yamaLamp, own: true },
    { name: "abhyanga", fn: N.abhyanga },
    { name: "victory", fn: N.victory },
    { name: "yamaSouth", fn: N.yamaSouth, own: true },
    { name: "rangoliFourteen", fn: N.rangoliFourteen },
    { name: "kaliFlowers", fn: C.kaliFlowers },
    { name: "dawnBath", fn: C.dawnBath, own: true },
    { name: "hangingLamps", fn: L.hangingLamps },
    { name: "hibiscusToran", fn: C.hibiscusToran },
  ],
  layouts: ["stack", "top", "badge", "ribbon", "arc", "typo"],
  palettes: pick("peach", "coral", "indigo", "turquoise", "saffron"),
  captions: [
    ["Happy", "Choti Diwali"],
    ["Shubh", "Choti Diwali"],
    ["Happy Narak", "Chaturdashi"],
    ["Happy", "Roop Chaudas"],
    ["Happy Choti Diwali"],
    ["Choti Diwali"],
    ["Roop Chaudas"],
    ["Kali Chaudas"],
    ["Shubh Narak", "Chaturdashi"],
    ["Happy", "Kali Chaudas"],
  ],
  // A prayer to Kali belongs on her own picture only, so it is not dealt out with the day's other captions.
  redrawn: {
    9: { variant: 0, caption: ["Jai Maa", "Kali"] },
  },
  theme: {
    backdrops: ["arch", "disc", "seal", "night"],
    captionStyles: ["fire", "gold", "white", "pastel"],
    scriptFonts: ["dancing"],
    displayFonts: ["dancing", "kenia", "source", "playpen"],
    ribbonFonts: ["source", "playpen"],
  },
};
