/** The last path segment of an address, without its query or fragment, undecoded. */
export function lastSegment(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The item's own file of that name, so a story can name a picture or attachment by name. */
export function fileAddressFor(address: string, files: string[]): string {
  const name = lastSegment(address);
  return files.find((file) => lastSegment(file) === name) ?? address;
}

/** An address of the story, resolved against the store server when relative. */
export function absoluteAddress(address: string, storeBase: string | undefined): URL | null {
  try {
    return new URL(address, storeBase);
  } catch {
    return null;
  }
}

/**
 * Whether a request to this address may carry the user's store headers: only to the store
 * server itself. Anything a news author links to elsewhere gets a plain request.
 */
export function isStoreAddress(address: string, storeBase: string | undefined): boolean {
  if (!storeBase) return false;
  const target = absoluteAddress(address, storeBase);
  const store = absoluteAddress(storeBase, undefined);
  return (
    target !== null && store !== null && target.origin !== 'null' && target.origin === store.origin
  );
}

/** Where the store server serves a news item's pictures and attachments. */
const NEWS_FILE_PATH = /^\/api\/v2\/news\/\d+\/files\/[^/]+$/;

/**
 * Whether a picture or attachment of a story may be fetched with the user's store headers:
 * only a news file of the store server. Any other address of the store (an API route such as
 * logout) gets no token, so a story cannot make its readers act on the server.
 */
export function isStoreFileAddress(address: string, storeBase: string | undefined): boolean {
  const target = absoluteAddress(address, storeBase);
  return (
    target !== null &&
    isStoreAddress(target.href, storeBase) &&
    NEWS_FILE_PATH.test(target.pathname)
  );
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only these reach the system; a `javascript:`, `file:` or app-scheme link of a story does nothing. */
export function isOpenableLink(address: string, storeBase: string | undefined): boolean {
  const target = absoluteAddress(address, storeBase);
  return target !== null && OPENABLE_SCHEMES.has(target.protocol);
}

const DOWNLOADED_EXTENSIONS = new Set([
  'xls',
  'xlsx',
  'doc',
  'docx',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'bmp',
  'pdf',
]);

export function extensionOf(address: string): string {
  const name = lastSegment(address);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1);
}

export const isDownloadedAttachment = (address: string): boolean =>
  DOWNLOADED_EXTENSIONS.has(extensionOf(address).toLowerCase());

/**
 * A file name that is safe as the last part of a local path: the address's last segment,
 * decoded once, with everything but letters, digits, ".", "-" and "_" dropped. Null when
 * nothing usable is left or the name would start with a dot (hidden files, "..").
 */
export function safeFileName(address: string): string | null {
  let name = lastSegment(address);
  try {
    name = decodeURIComponent(name);
  } catch {
    return null;
  }
  const kept = name.replace(/[^A-Za-z0-9._-]/g, '');
  if (kept === '' || kept.startsWith('.')) return null;
  return kept;
}
