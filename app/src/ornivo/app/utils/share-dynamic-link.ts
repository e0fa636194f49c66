import { ShortLinkError } from "../../data/providers/network/short-link-error";

/** Shares a packaged image with a short link to it. */
export async function shareDynamicAssetLink(_assetPath: string, _subLink: string): Promise<void> {
  throw new ShortLinkError("The short-link service is not available in this build");
}

/** Shares the first of `files` (local file paths) with a short link to the item. */
export async function shareDynamicFileLink(_files: readonly string[], _subLink: string): Promise<void> {
  throw new ShortLinkError("The short-link service is not available in this build");
}

/** Shares `content` followed by a short link to the item. */
export async function shareDynamicTextLink(_content: string, _subLink: string): Promise<void> {
  throw new ShortLinkError("The short-link service is not available in this build");
}
