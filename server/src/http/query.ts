/*
 * Reads query parameters and turns their raw strings into a page number, a card id or a wallpaper
 * kind. Each reader takes its value through single, and the numeric ones go on through
 * wholeNumber, which keeps an absent value apart from a malformed one. Bad input throws an
 * ApiError with status 400, so a caller that gets a value back can use it directly.
 */
import { TYPE_IDS } from "../services/wallpaper-service.ts";
import type { WallpaperKind } from "../storage/ports.ts";
import { ApiError } from "./envelope.ts";

export type Query = Record<string, string | string[] | undefined>;

// Plain decimal digits only: "1.5", "1e3", "+2", " 3" and "0x10" are all refused rather than guessed at.
const DIGITS = /^\d{1,15}$/;

function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) throw new ApiError(400, `"${key}" must be given once`);
  return value;
}

function wholeNumber(query: Query, key: string, min: number): number | undefined {
  const raw = single(query, key);
  // Empty counts as absent: "?page=" gives page 1, while "?id=" is refused by newerThanIdParam.
  if (raw === undefined || raw === "") return undefined;
  // Fifteen digits stay below 2^53, so Number is exact here. With min 1, "0" is refused and "007"
  // reads as 7.
  if (!DIGITS.test(raw) || Number(raw) < min) {
    throw new ApiError(400, `"${key}" must be a whole number of ${min} or more, not "${raw}"`);
  }
  return Number(raw);
}

/** Page numbers start at 1; a request without one asks for the first page. */
export function pageParam(query: Query): number {
  return wholeNumber(query, "page", 1) ?? 1;
}

export function newerThanIdParam(query: Query): number {
  const id = wholeNumber(query, "id", 0);
  // Compared with undefined because 0 is a valid id and would fail a plain truth test.
  if (id === undefined) throw new ApiError(400, `"id" is required: the id of the newest card the app holds`);
  return id;
}

export function wallpaperKindParam(query: Query): WallpaperKind {
  const raw = single(query, "type_id");
  const kind = raw !== undefined && DIGITS.test(raw) ? TYPE_IDS[Number(raw)] : undefined;
  if (!kind) {
    const given = raw === undefined ? "nothing" : `"${raw}"`;
    throw new ApiError(400, `"type_id" must be 1 (rangoli), 2 (live wallpapers) or 3 (wallpapers), not ${given}`);
  }
  return kind;
}
