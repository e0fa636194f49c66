// Narak Chaturdashi (Choti Diwali): the dawn oil bath, the lamp lit for Yama, Kali's hibiscus, dawn lamps and
// hanging lamps in peach, coral, indigo and turquoise.
import * as C from "../heroes/customs.mjs";
import * as L from "../heroes/lights.mjs";
import { pick } from "../palettes.mjs";

export default {
  key: "chaturdashi",
  stem: "chaturdasi_",
  count: 27,
  heroes: [
    { name: "dawnDiyas", fn: L.dawnDiyas, own: true },
    { name: "yamaLamp", fn: C.yamaLamp, own: true },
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
  theme: {
    backdrops: ["arch", "disc", "seal", "night"],
    captionStyles: ["fire", "gold", "white", "pastel"],
    scriptFonts: ["dancing"],
    displayFonts: ["dancing", "kenia", "source", "playpen"],
    ribbonFonts: ["source", "playpen"],
  },
};
