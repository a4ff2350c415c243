// Addresses that carry a secret: recovery and activation codes, calendar feed tokens. The log
// keeps where a request went, never the secret that opens an account or a feed.

const SECRET_SEGMENT = /(\/(?:recovery|activation|calendar)\/)[^/?#]+/gi;

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export function redactAddress(url: string): string {
  // Redacted as the router reads it, so an encoded spelling of the path hides nothing.
  return decoded(url).replace(SECRET_SEGMENT, '$1[redacted]');
}
