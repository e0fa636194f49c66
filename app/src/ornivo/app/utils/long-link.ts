import { deepLinkBase } from "../config/deep-link-config";

// Characters an id keeps as they are inside the query. Everything else is percent-encoded: "&" and "#" would end
// the value, "+" would read back as a space, "%" as the start of an escape, and "'" is rewritten by URL parsers.
const KEPT_IN_QUERY = /[A-Za-z0-9\-._~!$()*,;=:@/?]/;

/** `id` as a query value that the usual query decoding turns back into exactly `id`. */
export function encodeQueryValue(id: string): string {
  let encoded = "";
  for (const char of id) {
    // encodeURIComponent leaves "'" alone; it is spelled out here.
    encoded += KEPT_IN_QUERY.test(char) ? char : char === "'" ? "%27" : encodeURIComponent(char);
  }
  return encoded;
}

/**
 * The long link of a share: the deep-link base, "greetings/" and the sub-link, whose id (after "?id=") is encoded
 * as a query value. Sub-links whose id needs no encoding ("stickers?id=2", an image URL without a query) are
 * unchanged.
 */
export function buildLongLink(subLink: string, base: string = deepLinkBase()): string {
  return `${base}greetings/${encodeSubLink(subLink)}`;
}

/** The sub-link as it stands in a long link: its id (after "?id=") encoded as a query value. */
export function encodeSubLink(subLink: string): string {
  const at = subLink.indexOf("?id=");
  return at < 0 ? subLink : `${subLink.slice(0, at)}?id=${encodeQueryValue(subLink.slice(at + 4))}`;
}
