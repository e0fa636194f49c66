/** The kinds of item a shared link can lead to: the path segment after "greetings/". */
export const SUB_LINK_KINDS = ["stickers", "wishes", "rangoli", "wallpaper", "myGreeting", "myFavourite"] as const;
export type SubLinkKind = (typeof SUB_LINK_KINDS)[number];

/** Long enough for an image URL with its own query; anything longer is not a link the app makes. */
export const MAX_LONG_LINK_LENGTH = 2048;

// The one query the app puts on a sub-link: "id=" and a value already encoded as a query value, so no "&" or
// "#" of its own, no spaces, quotes, angle brackets or backslashes.
const ID_VALUE = /^[A-Za-z0-9\-._~%!$'()*+,;=:@/?]+$/;

export class LinkRefused extends Error {}

/**
 * The sub-link of a long link (what follows base + "greetings/"), or a refusal saying why. Only the six kinds with
 * their "id" query (none for "myFavourite") pass, and only when the text is exactly what a URL parser reads back,
 * so that nothing a browser would normalise (backslashes, tabs, dot segments) can change where it leads.
 */
export function subLinkOf(longLink: unknown, deepLinkBase: string): string {
  if (typeof longLink !== "string" || longLink === "") throw new LinkRefused('Send {"link": "<long link>"}');
  if (longLink.length > MAX_LONG_LINK_LENGTH) {
    throw new LinkRefused(`The link is longer than ${MAX_LONG_LINK_LENGTH} characters`);
  }
  const prefix = `${deepLinkBase}greetings/`;
  if (!longLink.startsWith(prefix)) throw new LinkRefused(`Only links that start with ${prefix} can be shortened`);
  let parsed: URL;
  try {
    parsed = new URL(longLink);
  } catch {
    throw new LinkRefused("The link is not a valid URL");
  }
  if (parsed.href !== longLink) throw new LinkRefused("The link is not in its plain form");
  const subLink = longLink.slice(prefix.length);
  checkSubLink(subLink);
  return subLink;
}

/** Refuses a sub-link that is not one of the six kinds in the form the app builds. */
export function checkSubLink(subLink: string): void {
  const query = subLink.indexOf("?");
  const kind = query < 0 ? subLink : subLink.slice(0, query);
  if (!(SUB_LINK_KINDS as readonly string[]).includes(kind)) {
    throw new LinkRefused(`Unknown kind of link; use one of ${SUB_LINK_KINDS.join(", ")}`);
  }
  if (kind === "myFavourite") {
    if (query >= 0) throw new LinkRefused('A "myFavourite" link carries no query');
    return;
  }
  const rest = query < 0 ? "" : subLink.slice(query + 1);
  if (!rest.startsWith("id=") || !ID_VALUE.test(rest.slice(3))) {
    throw new LinkRefused(`A "${kind}" link needs one query value "id=<encoded id>"`);
  }
  const value = rest.slice(3);
  try {
    decodeURIComponent(value);
  } catch {
    throw new LinkRefused("The id is not validly encoded");
  }
}

/** The id a sub-link carries, decoded; undefined for "myFavourite". */
export function idOf(subLink: string): string | undefined {
  const at = subLink.indexOf("?id=");
  return at < 0 ? undefined : decodeURIComponent(subLink.slice(at + 4));
}

export function kindOf(subLink: string): SubLinkKind {
  const query = subLink.indexOf("?");
  return (query < 0 ? subLink : subLink.slice(0, query)) as SubLinkKind;
}
