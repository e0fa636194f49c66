import { platform } from "@/platform/services";
import type { ShareImage, ShareRequest } from "@/platform/share/share-port";
import { createShortLink } from "../../data/providers/network/short-link-client";
import { offerNotificationsAfterShare } from "../../presentation/widgets/notification-offer";
import { encodeSubLink } from "./long-link";
import { removeSharedCopy } from "./temporary-files";

export const SHARE_PREFIX = "Check out this Ornivo: ";
/** The cache file a sticker is copied to for the share sheet, replaced by every sticker share. */
export const SHARED_ASSET_FILE = "image.png";

const MIME_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
};

/**
 * The short link of a sub-link; fails with `ShortLinkError`. The server puts it under its own deep-link base,
 * which may carry a path that the app's address lacks.
 */
async function shortLinkFor(subLink: string): Promise<string> {
  return createShortLink(encodeSubLink(subLink));
}

/** The bytes of a packaged asset ("assets/images/..."), from the app's own files. */
async function assetBytes(assetPath: string): Promise<Blob> {
  const url = new URL(assetPath, document.baseURI).href;
  const response = await platform().http.send({ method: "GET", url, asBytes: true });
  if (response.status < 200 || response.status > 299 || !response.bytes) {
    throw new Error(`No packaged asset ${assetPath} (${response.status})`);
  }
  return response.bytes;
}

function imageOf(path: string): ShareImage {
  const name = path.slice(Math.max(path.lastIndexOf("/"), path.lastIndexOf(":")) + 1) || "image.png";
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return { path, name, mimeType: MIME_TYPES[extension] ?? "image/png" };
}

/** Shares a packaged sticker image, copied to "image.png" in the cache, with the short link of `subLink`. */
export async function shareDynamicAssetLink(
  assetPath: string,
  subLink: string,
  loadAsset: (path: string) => Promise<Blob> = assetBytes,
): Promise<void> {
  const shortLink = await shortLinkFor(subLink);
  const path = await platform().files.write("cache", SHARED_ASSET_FILE, await loadAsset(assetPath));
  try {
    await openShare({
      text: SHARE_PREFIX + shortLink,
      subject: "Greetings",
      image: { path, name: SHARED_ASSET_FILE, mimeType: "image/png" },
    });
  } finally {
    await removeSharedCopy(path);
  }
}

/** Shares the first of `files` (paths of local images) with the short link of `subLink`. */
export async function shareDynamicFileLink(files: readonly string[], subLink: string): Promise<void> {
  const shortLink = await shortLinkFor(subLink);
  const [first] = files;
  await openShare({
    text: SHARE_PREFIX + shortLink,
    subject: "Greetings",
    ...(first ? { image: imageOf(first) } : {}),
  });
}

/** Shares `content` followed by the short link of `subLink`. */
export async function shareDynamicTextLink(content: string, subLink: string): Promise<void> {
  const shortLink = await shortLinkFor(subLink);
  await openShare({ text: `${content} \n\n${SHARE_PREFIX}${shortLink}`, subject: "Ornivo" });
}

/** Opens the share; once a share has gone out in the browser's own sheet, the web app offers notifications. */
async function openShare(request: ShareRequest): Promise<void> {
  await platform().share.share(request);
  // The app's own sheet offers them when it closes instead.
  if (!platform().shareSheet.current) offerNotificationsAfterShare();
}
