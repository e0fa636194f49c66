import { lookup as dnsLookup } from "node:dns/promises";
import { BlockList, isIP, type LookupFunction } from "node:net";

/** The hosts of the browsers' Web Push services; "*." admits every name below the rest. */
export const KNOWN_PUSH_HOSTS = [
  "fcm.googleapis.com",
  "updates.push.services.mozilla.com",
  "web.push.apple.com",
  "*.push.apple.com",
  "*.notify.windows.com",
] as const;

export const MAX_ENDPOINT_LENGTH = 2048;

export class EndpointRefused extends Error {}

/** Ranges that are not the public internet: this machine, private networks, link-local, documentation, multicast. */
const SPECIAL = new BlockList();
for (const [net, prefix] of [
  ["0.0.0.0", 8],
  ["10.0.0.0", 8],
  ["100.64.0.0", 10],
  ["127.0.0.0", 8],
  ["169.254.0.0", 16],
  ["172.16.0.0", 12],
  ["192.0.0.0", 24],
  ["192.0.2.0", 24],
  ["192.88.99.0", 24],
  ["192.168.0.0", 16],
  ["198.18.0.0", 15],
  ["198.51.100.0", 24],
  ["203.0.113.0", 24],
  ["224.0.0.0", 4],
  ["240.0.0.0", 4],
] as const) {
  SPECIAL.addSubnet(net, prefix, "ipv4");
}
// IPv6 outside global unicast (2000::/3) is never public; within it, these carry or stand for other ranges.
const GLOBAL_V6 = new BlockList();
GLOBAL_V6.addSubnet("2000::", 3, "ipv6");
for (const [net, prefix] of [
  ["2001::", 23], // protocol assignments, Teredo among them
  ["2001:db8::", 32], // documentation
  ["2002::", 16], // 6to4, which embeds any IPv4 address
  ["3fff::", 20], // documentation
] as const) {
  SPECIAL.addSubnet(net, prefix, "ipv6");
}

/** Whether an address is a public unicast one, the only kind a push service answers on. */
export function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 4) return !SPECIAL.check(address, "ipv4");
  if (family !== 6) return false;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return isPublicAddress(mapped[1]);
  return GLOBAL_V6.check(address, "ipv6") && !SPECIAL.check(address, "ipv6");
}

function hostMatches(host: string, pattern: string): boolean {
  if (pattern.startsWith("*.")) return host.endsWith(pattern.slice(1)) && host.length > pattern.length - 1;
  return host === pattern;
}

export interface PushEndpointRules {
  /** Hosts subscriptions may point at (see KNOWN_PUSH_HOSTS for the form). */
  hosts: readonly string[];
  /** The only port endpoints may name; push services use the default https port. */
  port?: number;
  /** All addresses of a host name; the system resolver by default. */
  resolve?: (host: string) => Promise<string[]>;
  /** Which resolved addresses may be connected to; public unicast ones by default. */
  addressAllowed?: (address: string) => boolean;
}

const systemResolve = async (host: string) =>
  (await dnsLookup(host, { all: true, verbatim: true })).map((a) => a.address);

/**
 * The server posts to every kept endpoint with its signature, so an endpoint must be one of the push
 * services' own hosts, on https's port, and every address its name resolves to must be public: checked
 * when a browser subscribes and again, on the address actually connected to, when sending.
 */
export class PushEndpoints {
  private readonly port: number;
  private readonly resolve: (host: string) => Promise<string[]>;
  private readonly addressAllowed: (address: string) => boolean;
  private readonly hosts: string[];

  constructor(rules: PushEndpointRules) {
    this.hosts = rules.hosts.map((h) => h.toLowerCase());
    this.port = rules.port ?? 443;
    this.resolve = rules.resolve ?? systemResolve;
    this.addressAllowed = rules.addressAllowed ?? isPublicAddress;
  }

  /** The endpoint's URL when its form is acceptable; looks nothing up. */
  checkForm(endpoint: string): URL {
    if (endpoint.length > MAX_ENDPOINT_LENGTH || !URL.canParse(endpoint)) {
      throw new EndpointRefused("The subscription's endpoint must be an https address");
    }
    const url = new URL(endpoint);
    if (url.protocol !== "https:" || url.username !== "" || url.password !== "") {
      throw new EndpointRefused("The subscription's endpoint must be an https address");
    }
    const port = url.port === "" ? 443 : Number(url.port);
    if (port !== this.port) throw new EndpointRefused("The subscription's endpoint must use the https port");
    const host = url.hostname.toLowerCase();
    if (isIP(host.replace(/^\[|\]$/g, "")) !== 0 || !this.hosts.some((p) => hostMatches(host, p))) {
      throw new EndpointRefused("The subscription's endpoint is not a known push service");
    }
    return url;
  }

  /** Every address of the host, refusing the lot when any one of them is not allowed. */
  async addressesOf(host: string): Promise<string[]> {
    let addresses: string[];
    try {
      addresses = await this.resolve(host);
    } catch {
      throw new EndpointRefused(`The push service ${host} could not be found`);
    }
    if (addresses.length === 0 || !addresses.every((a) => this.addressAllowed(a))) {
      throw new EndpointRefused(`The push service ${host} resolves to an address that is not allowed`);
    }
    return addresses;
  }

  /** Checks an endpoint fully: its form, then where its name leads. */
  async check(endpoint: string): Promise<void> {
    await this.addressesOf(this.checkForm(endpoint).hostname);
  }

  /**
   * A socket look-up that connects only to checked addresses, so a name that changed its answer since the
   * subscription (or between two look-ups) still cannot lead inside.
   */
  readonly lookup: LookupFunction = (hostname, options, callback) => {
    this.addressesOf(hostname).then(
      (addresses) => {
        const found = addresses.map((address) => ({ address, family: isIP(address) }));
        if (options.all) callback(null, found);
        else callback(null, found[0].address, found[0].family);
      },
      (error: Error) => callback(error as NodeJS.ErrnoException, "", 0),
    );
  };
}
