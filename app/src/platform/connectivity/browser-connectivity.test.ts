/*
 * Checks as a table how the online flag and the reported connection type combine into one network
 * kind: being offline outweighs any type, and an online browser with a missing or unknown type
 * counts as Wi-Fi.
 */
import { describe, expect, it } from "vitest";
import { browserNetworkKinds } from "./browser-connectivity";

describe("browserNetworkKinds", () => {
  it.each([
    { online: false, type: "wifi", kinds: ["none"] },
    { online: false, type: undefined, kinds: ["none"] },
    { online: true, type: undefined, kinds: ["wifi"] },
    { online: true, type: "unknown", kinds: ["wifi"] },
    { online: true, type: "wifi", kinds: ["wifi"] },
    { online: true, type: "cellular", kinds: ["mobile"] },
    { online: true, type: "ethernet", kinds: ["ethernet"] },
    { online: true, type: "none", kinds: ["none"] },
  ])("online=$online type=$type → $kinds", ({ online, type, kinds }) => {
    expect(browserNetworkKinds(online, type)).toEqual(kinds);
  });
});
