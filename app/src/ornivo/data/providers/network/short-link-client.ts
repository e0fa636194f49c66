import { deepLinkBase } from "@/ornivo/app/config/deep-link-config";
import { APIEndpoint } from "./api-endpoints";
import { APIProvider } from "./api-providers";
import { ShortLinkError } from "./short-link-error";

/**
 * Asks the content server for the short link of a sub-link (encoded as a long link carries it); the server puts it
 * under its deep-link base. Any failure is a `ShortLinkError`.
 */
export async function createShortLink(subLink: string): Promise<string> {
  let status: number;
  let body: string;
  try {
    const response = await APIProvider._singleton.send({
      method: "POST",
      url: APIEndpoint.apiShortLink,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ sub_link: subLink }),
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

function parse(
  body: string,
): { message?: string; data?: { short_link?: unknown; link?: unknown; sub_link?: unknown } } | undefined {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

// Under the server's public address, which may carry a path of its own ("/sub/l/<code>").
const SHORT_PATH = /(?:^|\/)l\/([A-Za-z0-9_-]+)$/;

/**
 * The long link a short link of ours stands for (an App Link opens the app with the short link itself); any other
 * link comes back as it is. A short link that cannot be looked up is a `ShortLinkError`.
 */
export async function expandShortLink(link: string): Promise<string> {
  let code: string | undefined;
  try {
    code = SHORT_PATH.exec(new URL(link).pathname)?.[1];
  } catch {
    return link;
  }
  if (!code) return link;
  let response: { status: number; body: string };
  try {
    response = await APIProvider._singleton.send({
      method: "GET",
      url: `${APIEndpoint.apiShortLink}?code=${encodeURIComponent(code)}`,
    });
  } catch (error) {
    throw new ShortLinkError(`The short-link service could not be reached: ${String(error)}`);
  }
  const data = parse(response.body)?.data;
  if (response.status !== 200 || typeof data?.link !== "string") {
    throw new ShortLinkError(`Unknown short link (${response.status})`);
  }
  // Under the app's own base: the server's may carry a path that the app, served without it, does not know of.
  return typeof data.sub_link === "string" ? `${deepLinkBase()}greetings/${data.sub_link}` : data.link;
}
