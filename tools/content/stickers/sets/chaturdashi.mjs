// Narak Chaturdashi (Choti Diwali): dawn lamps, rows of diyas and brass lamps in peach,
// coral, indigo and turquoise.
import * as L from "../heroes/lights.mjs";
import { pick } from "../palettes.mjs";

export default {
  key: "chaturdashi",
  stem: "chaturdasi_",
  count: 27,
  heroes: [
    { name: "dawnDiyas", fn: L.dawnDiyas, own: true },
    { name: "diyaRow", fn: L.diyaRow },
    { name: "hangingLamps", fn: L.hangingLamps },
    { name: "samai", fn: L.samaiScene },
    { name: "diyaCircle", fn: L.diyaCircle },
    { name: "diyaOne", fn: L.diyaOne },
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
  ],
  theme: {
    backdrops: ["arch", "disc", "seal", "night"],
    captionStyles: ["fire", "gold", "white", "pastel"],
    scriptFonts: ["dancing"],
    displayFonts: ["dancing", "kenia", "source", "playpen"],
    ribbonFonts: ["source", "playpen", "kenia"],
  },
};
