import { describe, expect, it } from "vitest";
import { rovingTarget } from "./roving-focus";

describe("arrow keys along a row", () => {
  it.each([
    ["ArrowRight", 2, 5, 3],
    ["ArrowDown", 2, 5, 3],
    ["ArrowLeft", 2, 5, 1],
    ["ArrowUp", 2, 5, 1],
    ["Home", 3, 5, 0],
    ["End", 1, 5, 4],
    // The ends hold: no wrapping round.
    ["ArrowRight", 4, 5, 4],
    ["ArrowLeft", 0, 5, 0],
    // Other keys stay with the control (Enter, Space and Tab press or leave it).
    ["Enter", 2, 5, undefined],
    ["Tab", 2, 5, undefined],
    ["ArrowRight", 0, 0, undefined],
  ])("%s from %i of %i goes to %s", (key, current, count, expected) => {
    expect(rovingTarget(key, current, count)).toBe(expected);
  });
});
