import { randomBytes } from "node:crypto";
import type { ShortLinkStore } from "../storage/sqlite-short-link-store.ts";
import { checkSubLink, LinkRefused, subLinkOf } from "./deep-links.ts";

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
  shorten(longLink: unknown, deepLinkBase: string): string {
    const subLink = subLinkOf(longLink, deepLinkBase);
    for (let attempt = 0; attempt < 5; attempt++) {
      const known = this.store.codeOf(subLink);
      if (known) return known;
      const code = this.newCode();
      if (this.store.add(code, subLink)) return code;
    }
    throw new Error("Could not draw a free short code");
  }

  /** The long link behind `code` under the current base, or undefined for an unknown or unusable code. */
  resolve(code: string, deepLinkBase: string): { longLink: string; subLink: string } | undefined {
    if (!CODE_PATTERN.test(code)) return undefined;
    const subLink = this.store.subLinkOf(code);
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
