/*
 * Checks how thumbnail addresses are derived from image addresses, by plain string work with no
 * server involved. Matching addresses must give both sizes and the `srcset` built from them, and
 * any address outside the server's naming must give undefined from both functions.
 */
import { describe, expect, it } from "vitest";
import { thumbnailSrcSet, thumbnailUrl } from "./thumbnail-url";

/**
 * Exactly 24 lower-case hex digits, the length the address pattern demands.
 */
const HEX = "0123456789abcdef01234567";

describe("thumbnailUrl", () => {
  it.each([
    [`http://h:8080/media/greeting/${HEX}.jpg`, `http://h:8080/media/greeting/${HEX}.thumb.webp`],
    [
      `https://cdn.example.org/ornivo/media/wallpaper/${HEX}.png`,
      `https://cdn.example.org/ornivo/media/wallpaper/${HEX}.thumb.webp`,
    ],
    [`/media/rangoli/${HEX}.webp`, `/media/rangoli/${HEX}.thumb.webp`],
  ])("%s → %s", (url, expected) => {
    expect(thumbnailUrl(url)).toBe(expected);
    // 480 is the default side, so naming it must change nothing.
    expect(thumbnailUrl(url, 480)).toBe(expected);
    expect(thumbnailUrl(url, 360)).toBe(expected.replace(".thumb.webp", ".thumb-360.webp"));
  });

  it("offers both thumbnails by their widths", () => {
    expect(thumbnailSrcSet(`http://h/media/greeting/${HEX}.jpg`)).toBe(
      `http://h/media/greeting/${HEX}.thumb-360.webp 360w, http://h/media/greeting/${HEX}.thumb.webp 480w`,
    );
  });

  // Each address misses the pattern in one place: "live" is not among its kinds, ".thumb" stands
  // between digits and extension, "card" is not 24 hex digits, and "?x=1" follows the extension
  // where the address must end.
  it.each([
    [`http://h/media/live/${HEX}.mp4`, "live videos carry their own still"],
    [`http://h/media/greeting/${HEX}.thumb.webp`, "already a thumbnail"],
    [`http://h/media/greeting/${HEX}.thumb-360.webp`, "already a small thumbnail"],
    ["http://h/media/greeting/card.jpg", "not a name the server chose"],
    ["/assets/images/template/template_1.webp", "packaged asset"],
    [`http://h/media/greeting/${HEX}.jpg?x=1`, "an address with a query is left as it is"],
    ["", "empty"],
  ])("%s has none (%s)", (url) => {
    expect(thumbnailUrl(url)).toBeUndefined();
    expect(thumbnailUrl(url, 360)).toBeUndefined();
    // The whole `srcset` must be undefined, not a string with "undefined" in it.
    expect(thumbnailSrcSet(url)).toBeUndefined();
  });
});
