/*
 * Pins down how asT turns one field of a JSON object into a requested kind. A table of examples
 * fixes single conversions, and the cases after it cover absent input, inherited keys and whether
 * a returned list or map is new or the caller's own. Property tests with fast-check then try
 * random JSON values, integers and doubles. The `neutral` record supplies both the expected
 * fallbacks and the list of kinds the later cases run over.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { asT, type TargetKind } from "./safe-convert";

/**
 * Entries are kind, input, expected result. Text for "int" is tried as an integer literal, then as
 * a float: "1e3" fails the first and gives 1000 by the second, while "12abc" fails both and gives
 * 0. Hexadecimal belongs to the integer grammar alone, so "0x10" is 0 as a double.
 */
const cases: Array<[TargetKind, unknown, unknown]> = [
  // integer
  ["int", 42, 42],
  ["int", "12", 12],
  ["int", " 12 ", 12],
  ["int", "+7", 7],
  ["int", "-0x1F", -31],
  ["int", "0XfF", 255],
  ["int", "12.9", 12],
  ["int", "-3.7", -3],
  ["int", "1e3", 1000],
  ["int", ".5", 0],
  ["int", "abc", 0],
  ["int", "", 0],
  ["int", "12abc", 0],
  ["int", "NaN", 0],
  ["int", "-Infinity", 0],
  ["int", 3.99, 3],
  ["int", -3.99, -3],
  ["int", -0.5, 0],
  ["int", true, 1],
  ["int", false, 0],
  ["int", null, 0],
  ["int", [1], 0],
  ["int", { a: 1 }, 0],
  // floating-point
  ["double", 2.5, 2.5],
  ["double", 7, 7],
  ["double", "2.5", 2.5],
  ["double", ".5", 0.5],
  ["double", "-.25", -0.25],
  ["double", " -1.e3 ", -1000],
  ["double", "0x10", 0],
  ["double", "1,5", 0],
  ["double", true, 1],
  ["double", null, 0],
  ["double", [], 0],
  // string
  ["string", "text", "text"],
  ["string", 7, "7"],
  ["string", 2.5, "2.5"],
  ["string", -0.125, "-0.125"],
  ["string", true, "true"],
  ["string", false, "false"],
  ["string", null, ""],
  ["string", ["a"], ""],
  ["string", { a: "b" }, ""],
  // bool
  ["bool", true, true],
  ["bool", "TRUE", true],
  ["bool", "True", true],
  ["bool", "1", true],
  ["bool", "1.0", true],
  ["bool", 1, true],
  ["bool", 1.5, false],
  ["bool", 0, false],
  ["bool", "yes", false],
  ["bool", " true", false],
  ["bool", null, false],
  ["bool", [true], false],
  // list and map
  ["list", [1, "a"], [1, "a"]],
  ["list", "a,b", []],
  ["list", { 0: "a" }, []],
  ["list", null, []],
  ["map", { a: 1 }, { a: 1 }],
  ["map", [["a", 1]], {}],
  ["map", "{}", {}],
  ["map", null, {}],
];

/**
 * The Record type makes the compiler demand an entry here for any kind added to TargetKind, and
 * `kinds` then carries it into the cases below.
 */
const neutral: Record<TargetKind, unknown> = { int: 0, double: 0, string: "", bool: false, list: [], map: {} };
const kinds = Object.keys(neutral) as TargetKind[];

describe("asT", () => {
  it.each(cases)("to %s of %j yields %j", (kind, value, expected) => {
    expect(asT({ v: value }, "v", kind)).toEqual(expected);
  });

  it.each(kinds)("to %s yields the neutral value for a missing key, an absent map or a non-map", (kind) => {
    for (const json of [{}, { other: 1 }, undefined, null, "text", 5, [1, 2]]) {
      expect(asT(json, "v", kind)).toEqual(neutral[kind]);
    }
  });

  it("reads only the map's own keys, not what objects inherit", () => {
    expect(asT({}, "constructor", "string")).toBe("");
    expect(asT({}, "toString", "map")).toEqual({});
    // JSON.parse creates "__proto__" as an ordinary own key, so it counts as an entry.
    expect(asT(JSON.parse('{"__proto__": 5}'), "__proto__", "int")).toBe(5);
    // A plain lookup would find the inherited 5 here; the own-key test is what gives 0 and "".
    const inherited = Object.create({ v: 5 });
    expect(asT(inherited, "v", "int")).toBe(0);
    expect(asT(inherited, "v", "string")).toBe("");
  });

  it("gives every missing list or map a fresh value", () => {
    // A neutral list shared between calls would still hold the pushed 1 at the second read.
    const first = asT({}, "v", "list");
    first.push(1);
    expect(asT({}, "v", "list")).toEqual([]);
  });

  it("yields a list or map value itself", () => {
    const list = [1];
    const map = { a: 1 };
    // toBe compares identity: the caller gets the parsed list itself, so changing it changes the
    // source object.
    expect(asT({ list, map }, "list", "list")).toBe(list);
    expect(asT({ list, map }, "map", "map")).toBe(map);
  });

  it("never throws, and always yields its kind, for any JSON value", () => {
    const isKind: Record<TargetKind, (v: unknown) => boolean> = {
      int: (v) => Number.isInteger(v),
      double: (v) => typeof v === "number",
      string: (v) => typeof v === "string",
      bool: (v) => typeof v === "boolean",
      list: Array.isArray,
      map: (v) => typeof v === "object" && v !== null && !Array.isArray(v),
    };
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...kinds), fc.string(), (value, kind, key) => {
        const fromField = asT({ [key]: value }, key, kind);
        // Here the random value stands in the place of the object, so lists, texts and null take
        // the absent-map path.
        const fromWhole = asT(value, key, kind);
        return isKind[kind](fromField) && isKind[kind](fromWhole);
      }),
      { numRuns: 2000 },
    );
  });

  it("reads back any integer from its decimal text", () => {
    fc.assert(
      fc.property(
        fc.maxSafeInteger(),
        (n) => asT({ v: String(n) }, "v", "int") === n && asT({ v: ` ${n}\n` }, "v", "int") === n,
      ),
    );
  });

  it("truncates toward zero any decimal text of a finite double", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }), (x) => {
        // Small values print with an exponent: 5e-7 becomes "5e-7", which the float grammar reads
        // and truncation turns into 0.
        return asT({ v: String(x) }, "v", "int") === (Math.trunc(x) || 0);
      }),
    );
  });
});
