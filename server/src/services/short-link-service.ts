import { randomBytes } from "node:crypto";
import type { ShortLinkStore } from "../storage/ports.ts";
import { checkSubLink, LinkRefused, MAX_LONG_LINK_LENGTH, subLinkOf } from "./deep-links.ts";

/** 8 random bytes: 11 URL-safe characters, 64 bits that no code tells anything about another. */
const CODE_BYTES = 8;
export const CODE_PATTERN = /^[A-Za-z0-9_-]{11}$/;

/**
 * Short codes for long links under the deep-link base. A code stands for the link's sub-link only; the long link
 * is built again from the base in force whenever the code is opened, so a code can never lead anywhere else.
 */
export class ShortLinkService {
  constructor(
    private readonly store: ShortLinkStore,
    private readonly newCode: () => string = () => randomBytes(CODE_BYTES).toString("base64url"),
  ) {}

  /** The code of `longLink`, the same one every time; throws `LinkRefused` for a link the app does not make. */
  async shorten(longLink: unknown, deepLinkBase: string): Promise<string> {
    return this.shortenSubLink(subLinkOf(longLink, deepLinkBase));
  }

  /**
   * The code of a sub-link (what follows base + "greetings/"), the same one every time; throws `LinkRefused` for a
   * sub-link the app does not make. The app need not know the base then: the code leads under the server's own.
   */
  async shortenSubLink(subLink: unknown): Promise<string> {
    if (typeof subLink !== "string" || subLink === "") throw new LinkRefused('Send {"sub_link": "<sub-link>"}');
    if (subLink.length > MAX_LONG_LINK_LENGTH) {
      throw new LinkRefused(`The link is longer than ${MAX_LONG_LINK_LENGTH} characters`);
    }
    checkSubLink(subLink);
    // As a long link would be: exactly what a URL parser reads back, under whatever base.
    const probe = `https://base.invalid/greetings/${subLink}`;
    if (new URL(probe).href !== probe) throw new LinkRefused("The link is not in its plain form");
    // Another process may give the same sub-link its code at the same moment; the loop then finds that one.
    for (let attempt = 0; attempt < 5; attempt++) {
      const known = await this.store.codeOf(subLink);
      if (known) return known;
      const code = this.newCode();
      if (await this.store.add(code, subLink)) return code;
    }
    throw new Error("Could not draw a free short code");
  }

  /** The long link behind `code` under the current base, or undefined for an unknown or unusable code. */
  async resolve(code: string, deepLinkBase: string): Promise<{ longLink: string; subLink: string } | undefined> {
    if (!CODE_PATTERN.test(code)) return undefined;
    const subLink = await this.store.subLinkOf(code);
    if (subLink === undefined) return undefined;
    try {
      checkSubLink(subLink);
    } catch (error) {
      if (error instanceof LinkRefused) return undefined;
      throw error;
    }
    return { longLink: `${deepLinkBase}greetings/${subLink}`, subLink };
  }
}
