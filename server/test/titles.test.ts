/*
 * Checks how titleFromFileName turns an import path into a title: folders and extension go,
 * separators become spaces, and an empty stem gives "Untitled".
 */
import { describe, expect, it } from "vitest";
import { titleFromFileName } from "../src/services/import-service.ts";

describe("titleFromFileName", () => {
  // A leading kind and number go only when words follow: rangoli_12_lotus becomes Lotus, but
  // greeting_01 stays Greeting 01.
  it.each([
    ["wallpaper/night-diyas.jpg", "Night diyas"],
    ["live/live_03_fireworks-night.mp4", "Fireworks night"],
    ["rangoli_12_lotus.png", "Lotus"],
    ["/tmp/wp-diya_glow.jpg", "Wp diya glow"],
    ["greeting_01.jpg", "Greeting 01"],
    ["2024.png", "2024"],
    [".png", "Untitled"],
  ])("%s → %s", (path, title) => {
    expect(titleFromFileName(path)).toBe(title);
  });
});
