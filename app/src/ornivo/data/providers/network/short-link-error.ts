/** No short link could be made for a share: offline, the server refused the link, or it failed. */
export class ShortLinkError extends Error {
  override readonly name = "ShortLinkError";
}
