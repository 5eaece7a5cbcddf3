/** The parts of an absolute http or https address. */
export type WebAddress = {
  /** "http" or "https", lower case. */
  readonly scheme: 'http' | 'https';
  /** The host name in lower case, without port; an IPv6 address keeps its brackets. */
  readonly hostname: string;
  /** The port as written, or the scheme's own (80, 443). */
  readonly port: number;
  /** Scheme, host and the port unless it is the scheme's own: "https://pay.quirn.dz". */
  readonly origin: string;
  /** The path as written ("/" when empty), never decoded. */
  readonly path: string;
  /** The query without "?", or "" . */
  readonly query: string;
  /** The fragment without "#", or "". */
  readonly fragment: string;
};

// Scheme, then an authority up to the first "/", "?" or "#"; browsers read "\" as "/" in these.
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i;
const DEFAULT_PORTS = { http: 80, https: 443 } as const;

/**
 * Reads an absolute http or https address the way a browser finds its host: user information
 * before "@" is dropped, a "\" ends the host. Returns null for any other text, also for an
 * address with spaces, control characters or a malformed host or port.
 */
export function parseWebAddress(text: string): WebAddress | null {
  if (/[\s\u0000-\u001F\u007F]/.test(text)) return null;
  const match = ABSOLUTE.exec(text.replace(/\\/g, '/'));
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2];
  const hostPart = authority.slice(authority.lastIndexOf('@') + 1);
  const host = HOST_AND_PORT.exec(hostPart);
  if (!host) return null;
  const hostname = host[1].toLowerCase().replace(/\.$/, '');
  if (hostname === '' || hostname.includes('%')) return null;
  const port = host[2] === undefined ? DEFAULT_PORTS[scheme] : Number(host[2]);
  if (port < 1 || port > 65535) return null;
  const origin = `${scheme}://${hostname}${port === DEFAULT_PORTS[scheme] ? '' : `:${port}`}`;
  return { scheme, hostname, port, origin, path: match[3] || '/', query: match[4] ?? '', fragment: match[5] ?? '' };
}
