import { platform } from "../../../../platform/services";
import { APIEndpoint } from "./api-endpoints";
import { APIProvider } from "./api-providers";
import { ShortLinkError } from "./short-link-error";

/** Asks the content server for the short link of `longLink`; any failure is a `ShortLinkError`. */
export async function createShortLink(longLink: string): Promise<string> {
  let status: number;
  let body: string;
  try {
    const response = await platform().http.send({
      method: "POST",
      url: APIEndpoint.apiShortLink,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ link: longLink }),
      timeoutMs: APIProvider.requestTimeoutMs,
    });
    status = response.status;
    body = response.body;
  } catch (error) {
    throw new ShortLinkError(`The short-link service could not be reached: ${String(error)}`);
  }
  const answer = parse(body);
  const shortLink = answer?.data?.short_link;
  if (status !== 200 || typeof shortLink !== "string" || !/^https?:\/\//.test(shortLink)) {
    throw new ShortLinkError(`No short link (${status}): ${answer?.message ?? body.slice(0, 200)}`);
  }
  return shortLink;
}

function parse(body: string): { message?: string; data?: { short_link?: unknown } } | undefined {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}
