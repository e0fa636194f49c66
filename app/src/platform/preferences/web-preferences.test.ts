/*
 * Runs the localStorage preferences over a Map, checking the stored key names, the cut to whole
 * numbers and what counts as absent.
 */
import { describe, expect, it } from "vitest";
import { WebPreferences } from "./web-preferences";

describe("browser preferences", () => {
  const storage = new Map<string, string>();
  const preferences = new WebPreferences(() => ({
    getItem: (key) => storage.get(key) ?? null,
    setItem: (key, value) => storage.set(key, value),
  }));

  it("keeps values under the names earlier versions stored them", async () => {
    storage.set("CapacitorStorage.lastGreetingId", "412");
    expect(await preferences.getInt("lastGreetingId")).toBe(412);
    // The fraction is cut, not rounded: 3.7 is stored as "3".
    await preferences.setInt("currentPageHome", 3.7);
    expect(storage.get("CapacitorStorage.currentPageHome")).toBe("3");
  });

  it.each([
    ["never written", undefined],
    ["not a number", "x"],
  ])("reads a key %s as absent", async (_, stored) => {
    // The Map is shared by all the tests here, so the key is removed explicitly.
    if (stored === undefined) storage.delete("CapacitorStorage.k");
    else storage.set("CapacitorStorage.k", stored);
    expect(await preferences.getInt("k")).toBeUndefined();
  });
});
