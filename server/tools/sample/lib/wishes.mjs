// Greeting texts for the sample cards, by occasion.

export const OCCASIONS = {
  diwali: {
    titles: ["Happy Diwali", "Shubh Deepavali", "Happy Deepavali", "Shubh Diwali"],
    wishes: [
      "May the light of a thousand diyas fill your home with joy and prosperity",
      "Wishing you and your family a bright and sparkling Diwali",
      "May this festival of lights bring peace, love and happiness to your life",
      "Light a diya of hope and let happiness glow all year",
      "Celebrate the victory of light over darkness",
      "Sweet moments, bright lights and happy hearts",
      "May Goddess Lakshmi bless your home with health and wealth",
      "Warm wishes for a safe and joyful festival of lights",
      "May your life glow as bright as the diyas tonight",
      "From our family to yours, with love and light",
    ],
    scenes: [
      "nightCity",
      "mandalaGlow",
      "framedPaper",
      "lanternsNight",
      "diyaBokeh",
      "rangoliCorner",
      "fireworksWater",
      "sweetsScene",
      "doorway",
      "anarNight",
    ],
  },
  dhanteras: {
    // resvg draws the Devanagari vowel sign aa (ा) over its neighbours, so Hindi titles here avoid it.
    titles: ["Happy Dhanteras", "Shubh Dhanteras", "शुभ धनतेरस"],
    wishes: [
      "May Goddess Lakshmi shower you with wealth and good fortune",
      "May prosperity and good health knock at your door",
      "Wishing you a golden Dhanteras full of blessings",
      "May your home shine as bright as gold this Dhanteras",
    ],
    scenes: ["lakshmiLotus", "framedPaper", "mandalaGlow", "lakshmiLotus"],
  },
  choti: {
    titles: ["Happy Choti Diwali"],
    wishes: [
      "May the small diyas of today light up a big, bright Diwali",
      "Let the festivities begin! Wishing you a joyful Choti Diwali",
      "May every lamp you light bring happiness home",
      "Wishing you a glowing Narak Chaturdashi and a happy Diwali ahead",
    ],
    scenes: ["diyaBokeh", "rangoliCorner", "doorway", "lanternsNight"],
  },
  newYear: {
    titles: ["Saal Mubarak"],
    lead: "Happy New Year",
    wishes: [
      "Wishing you a prosperous New Year full of success",
      "May the New Year bring new hopes and happy days",
      "Nutan Varshabhinandan! A year of joy and prosperity to you",
      "May this New Year fill your life with sweetness",
    ],
    scenes: ["sunriseScene", "fireworksWater", "framedPaper", "nightCity"],
  },
  bhaiDooj: {
    titles: ["Happy Bhai Dooj"],
    wishes: [
      "A bond of love, a promise of care, forever",
      "To my dear brother: love, laughter and lifelong blessings",
      "May the bond between brother and sister grow stronger every year",
      "Wishing my sister endless happiness and success",
    ],
    scenes: ["thaliScene", "framedPaper", "lanternsNight", "thaliScene"],
  },
};

/** How often each occasion appears among the cards; a mix so neighbours on the wall differ. */
export const OCCASION_ROTATION = [
  "diwali",
  "dhanteras",
  "diwali",
  "newYear",
  "choti",
  "diwali",
  "bhaiDooj",
  "diwali",
  "dhanteras",
  "diwali",
  "choti",
  "newYear",
  "diwali",
  "bhaiDooj",
  "diwali",
  "diwali",
];
