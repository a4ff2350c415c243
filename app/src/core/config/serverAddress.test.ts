/*
 * Runs three address helpers against small tables and single cases: which addresses pass the
 * guard, what is left of an address as its origin, and how a bare path is placed on the page's
 * origin. The helpers are pure functions, so the cases share no state.
 */
import { isAllowedServerAddress, originOf, resolveOnPage } from './serverAddress';

describe('isAllowedServerAddress', () => {
  // The host is compared whole after parsing, so a name that merely begins with the loopback
  // address fails. 'store.example.com' has no scheme, does not parse and gives false.
  it.each([
    ['https://store.example.com', true],
    ['https://store.example.com/api/v2/me', true],
    ['http://127.0.0.1:8484', true],
    ['http://localhost:8081', true],
    ['http://[::1]:8484', true],
    ['http://store.example.com', false],
    ['http://127.0.0.1.evil.com', false],
    ['ftp://store.example.com', false],
    ['javascript:alert(1)', false],
    ['store.example.com', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (address, allowed) => {
    expect(isAllowedServerAddress(address)).toBe(allowed);
  });
});

describe('originOf', () => {
  it('keeps scheme, host and port only', () => {
    expect(originOf('https://a.example.com:8443/activation/x?y=1')).toBe(
      'https://a.example.com:8443',
    );
    expect(originOf('not an address')).toBeNull();
  });
});

describe('resolveOnPage', () => {
  // '/' first resolves to the origin with a closing slash, which is then cut off. A '//' address,
  // or any path without a page, comes back unchanged.
  it.each([
    ['/chat', 'http://127.0.0.1:8741', 'http://127.0.0.1:8741/chat'],
    ['/', 'http://127.0.0.1:8741', 'http://127.0.0.1:8741'],
    ['https://chat.korvi.nl/chat', 'http://127.0.0.1:8741', 'https://chat.korvi.nl/chat'],
    ['//evil.example/chat', 'http://127.0.0.1:8741', '//evil.example/chat'],
    ['/chat', null, '/chat'],
  ])('%s on page %s -> %s', (address, page, resolved) => {
    expect(resolveOnPage(address, page)).toBe(resolved);
  });
});
