import { isJsonMap } from "../models/safe-convert";

/** Server answers must be JSON objects; text or any other JSON value is a failure for the caller. */
export function requireJsonObject(body: unknown, request: string): Record<string, unknown> {
  if (!isJsonMap(body))
    throw new TypeError(`Expected a JSON object from the ${request} request, got ${describe(body)}`);
  return body;
}

function describe(value: unknown): string {
  if (value === undefined) return "an empty body";
  if (typeof value === "string") return `the text ${JSON.stringify(value.slice(0, 80))}`;
  return JSON.stringify(value)?.slice(0, 80) ?? typeof value;
}
