import { originOf } from '@/core/config/serverAddress';
import { mainClient } from '@/core/http/mainClient';

/** Origin and path (without query) of a link; both empty when it cannot be parsed. */
export function linkParts(link: string): { origin: string; path: string } {
  try {
    const parsed = new URL(link);
    const origin =
      parsed.origin && parsed.origin !== 'null'
        ? parsed.origin
        : `${parsed.protocol}//${parsed.host}`;
    return { origin, path: parsed.pathname };
  } catch {
    return { origin: '', path: '' };
  }
}

/** The first segment split at "/" that holds digits only, or undefined. */
export function requestIdOf(text: string): string | undefined {
  return text.split('/').find((segment) => /^[0-9]+$/.test(segment));
}

/** The text after the last "/", or null when there is no "/" or nothing follows it. */
export function lastSegment(link: string): string | null {
  const index = link.lastIndexOf('/');
  if (index === -1 || index === link.length - 1) return null;
  return link.slice(index + 1);
}

/**
 * Request headers for an absolute address: the user token belongs to the server that
 * issued it, so a request to any other origin goes without it.
 */
export function headersFor(url: string): { 'x-api-user'?: false } {
  return originOf(url) === originOf(mainClient.baseURL) ? {} : { 'x-api-user': false };
}
