const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * A store server address the app may talk to: HTTPS anywhere, plain HTTP only on
 * this machine (the demo store server), so no typed or linked address can make the
 * app send the user token in clear text.
 */
export function isAllowedServerAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}

/** The origin (scheme, host and port) of an address, or null when it cannot be parsed. */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  const url = parse(address);
  return url && url.origin !== 'null' ? url.origin : null;
}

/**
 * A built-in address as the app uses it. A web build served by the store server itself may name
 * its servers by path alone ("/chat"): that path is on the page's own origin, so one build serves
 * from any host and port. Without a page (phones) such a path stays as it is and is refused.
 */
export function resolveOnPage(address: string, pageOrigin: string | null): string {
  if (!address.startsWith('/') || address.startsWith('//') || !pageOrigin) return address;
  return new URL(address, pageOrigin).href.replace(/\/$/, '');
}
