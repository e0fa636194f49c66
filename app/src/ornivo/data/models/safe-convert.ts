/**
 * Tolerant reading of one field of a JSON object: a missing key, a null or a value of the wrong kind never
 * fails; what can be converted is, anything else gives the kind's neutral value (0, 0.0, "", false, [], {}).
 *
 * JSON numbers carry no integer/float distinction once parsed, so a number with no fraction counts as an
 * integer: the float 5.0 of a JSON text reads as 5, and its text form is "5".
 */
export type JsonMap = Record<string, unknown>;

export type TargetKind = "int" | "double" | "string" | "bool" | "list" | "map";

interface KindTypes {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  list: unknown[];
  map: JsonMap;
}

export function asT<K extends TargetKind>(json: unknown, key: string, kind: K): KindTypes[K] {
  const converters: { [T in TargetKind]: (v: unknown) => KindTypes[T] } = {
    int: toInt,
    double: toDouble,
    string: toText,
    bool: toBool,
    list: (v) => (Array.isArray(v) ? v : []),
    map: (v) => (isJsonMap(v) ? v : {}),
  };
  const neutral: { [T in TargetKind]: () => KindTypes[T] } = {
    int: () => 0,
    double: () => 0,
    string: () => "",
    bool: () => false,
    list: () => [],
    map: () => ({}),
  };
  // Anything that is not an object counts as an absent map; only the object's own keys count as entries.
  if (!isJsonMap(json) || !Object.hasOwn(json, key)) return neutral[kind]();
  return converters[kind](json[key]);
}

export const asInt = (json: unknown, key: string): number => asT(json, key, "int");
export const asDouble = (json: unknown, key: string): number => asT(json, key, "double");
export const asString = (json: unknown, key: string): string => asT(json, key, "string");
export const asBool = (json: unknown, key: string): boolean => asT(json, key, "bool");
export const asList = (json: unknown, key: string): unknown[] => asT(json, key, "list");
export const asMap = (json: unknown, key: string): JsonMap => asT(json, key, "map");

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

// Decimal digits, or hexadecimal after "0x", with an optional sign.
const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-f]+)|([0-9]+))$/i;
// A decimal floating-point literal ("1.", ".5", "1e3" included), or NaN / Infinity, with an optional sign.
const FLOAT_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/** Parses `text` as a floating-point literal (white space around it ignored), or undefined. */
export function parseDouble(text: string): number | undefined {
  const trimmed = text.trim();
  return FLOAT_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

/** Parses `text` as an integer literal (white space around it ignored), or undefined. */
export function parseInteger(text: string): number | undefined {
  const match = INTEGER_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number(decimal);
  return sign === "-" ? -magnitude : magnitude;
}

/** Truncates toward zero; a value with no integer form (NaN, ±Infinity) gives 0. */
function truncate(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.trunc(value) || 0; // `|| 0` turns -0 into 0
}

function toInt(v: unknown): number {
  if (typeof v === "number") return truncate(v);
  if (typeof v === "bigint") return Number(v);
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "string") {
    const integer = parseInteger(v);
    if (integer !== undefined) return integer;
    const float = parseDouble(v);
    return float === undefined ? 0 : truncate(float);
  }
  return 0;
}

function toDouble(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "bigint") return Number(v);
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "string") return parseDouble(v) ?? 0;
  return 0;
}

function toText(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "bigint") return String(v);
  if (typeof v === "boolean") return v ? "true" : "false";
  return "";
}

/** True for the texts "1", "1.0" and any casing of "true" (and the number 1, whose text is "1"). */
function toBool(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  if (typeof v === "number" || typeof v === "bigint") return Number(v) === 1;
  if (typeof v === "string") return v === "1" || v === "1.0" || v.toLowerCase() === "true";
  return false;
}
