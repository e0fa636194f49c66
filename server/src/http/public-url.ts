import type { FastifyRequest } from "fastify";

// A host name, IPv4 or bracketed IPv6 address, with an optional port. Anything else in the Host header
// is not echoed into the addresses we hand out.
const SAFE_HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The scheme and host that media and page addresses start with: the configured public URL, or else the
 * address this request came in on, so a phone on the LAN and a browser on localhost both get addresses
 * they can load.
 */
export function baseUrlFor(req: FastifyRequest, publicUrl: string | undefined, fallbackPort: number): string {
  if (publicUrl) return publicUrl;
  const host = SAFE_HOST.test(req.host) ? req.host : `localhost:${fallbackPort}`;
  return `${req.protocol}://${host}`;
}
