/*
 * Builds long links from sub-links and parses them again, so that each case proves both the exact
 * text and that the id survives the round trip. The table runs from ids that need no encoding to
 * ones with query separators, spaces, percent signs and non-Latin letters.
 */
import { describe, expect, it } from "vitest";
import { buildLongLink } from "./long-link";

/**
 * Ends in a slash because `buildLongLink` puts "greetings/" directly after the base.
 */
const BASE = "https://ornivo.example.com/";

describe("buildLongLink", () => {
  // The id read back is what the deep-link handler gets: the query value "id" after the usual decoding.
  const cases = [
    { subLink: "stickers?id=2", long: `${BASE}greetings/stickers?id=2`, id: "2" },
    { subLink: "wishes?id=0", long: `${BASE}greetings/wishes?id=0`, id: "0" },
    { subLink: "myFavourite", long: `${BASE}greetings/myFavourite`, id: null },
    {
      subLink: "wallpaper?id=https://cdn.test/w/1.jpg",
      long: `${BASE}greetings/wallpaper?id=https://cdn.test/w/1.jpg`,
      id: "https://cdn.test/w/1.jpg",
    },
    {
      subLink: "rangoli?id=https://cdn.test/r.jpg?size=big&v=2#top",
      long: `${BASE}greetings/rangoli?id=https://cdn.test/r.jpg?size=big%26v=2%23top`,
      id: "https://cdn.test/r.jpg?size=big&v=2#top",
    },
    {
      subLink: "wallpaper?id=https://cdn.test/a b+c%20d'e.jpg",
      long: `${BASE}greetings/wallpaper?id=https://cdn.test/a%20b%2Bc%2520d%27e.jpg`,
      id: "https://cdn.test/a b+c%20d'e.jpg",
    },
    {
      subLink: "myGreeting?id=opfs:data/image1700000000000.png",
      long: `${BASE}greetings/myGreeting?id=opfs:data/image1700000000000.png`,
      id: "opfs:data/image1700000000000.png",
    },
    {
      subLink: "rangoli?id=https://cdn.test/दीया.png",
      long: `${BASE}greetings/rangoli?id=https://cdn.test/%E0%A4%A6%E0%A5%80%E0%A4%AF%E0%A4%BE.png`,
      id: "https://cdn.test/दीया.png",
    },
  ];

  it.each(cases)("$subLink", ({ subLink, long, id }) => {
    const built = buildLongLink(subLink, BASE);
    expect(built).toBe(long);
    const parsed = new URL(built);
    // Nothing for a URL parser to rewrite, so the server's exact-form check passes.
    expect(parsed.href).toBe(built);
    // A sub-link without "?id=" gets no query at all, so the myFavourite case reads back null.
    expect(parsed.searchParams.get("id")).toBe(id);
    // Catches an id that leaks into further parameters: unencoded, the "&v=2" of the rangoli case
    // would become a second key "v" and cut the id off after "size=big".
    expect([...parsed.searchParams.keys()].length).toBe(id === null ? 0 : 1);
  });
});
