/*
 * Pins down the rules for addresses found in a story: which requests carry the store headers,
 * which links open, and which name a download gets. The helpers are called directly with a fixed
 * store address, so no request is made.
 */
import {
  fileAddressFor,
  isDownloadedAttachment,
  isOpenableLink,
  isStoreAddress,
  isStoreFileAddress,
  safeFileName,
} from './storyAddresses';

const store = 'https://store.example.com';

describe('addresses of a story', () => {
  // Scheme, host and port must all match the store, hence the refusal of port 8443 and of plain
  // http. A data address has no origin to compare.
  it.each([
    ['/api/v2/news/1/files/a.png', true],
    ['https://store.example.com/x.png', true],
    ['https://store.example.com:8443/x.png', false],
    ['http://store.example.com/x.png', false],
    ['https://evil.example/x.png', false],
    ['//evil.example/x.png', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s carries the store headers: %s', (address, carries) => {
    expect(isStoreAddress(address, store)).toBe(carries);
  });

  // URL resolves dot segments, also when written as %2e%2e, before the path is tested:
  // /api/v2/news/1/files/../../../logout becomes /api/v2/logout and fails. The query is not part
  // of the path, so ?size=large does no harm.
  it.each([
    ['/api/v2/news/1/files/a.png', true],
    ['https://store.example.com/api/v2/news/12/files/sunset.jpg?size=large', true],
    ['/api/v2/logout', false],
    ['https://store.example.com/api/v2/logout', false],
    ['/api/v2/news/1/files/../../../logout', false],
    ['/api/v2/news/1/files/%2e%2e/%2e%2e/%2e%2e/logout', false],
    ['/api/v2/me', false],
    ['/x.png', false],
    ['https://evil.example/api/v2/news/1/files/a.png', false],
  ])('a story file at %s is fetched with the store headers: %s', (address, carries) => {
    expect(isStoreFileAddress(address, store)).toBe(carries);
  });

  it('sends the headers nowhere while no store is chosen', () => {
    expect(isStoreAddress('/x.png', undefined)).toBe(false);
  });

  // A relative address takes the store's https scheme and therefore opens. URL lowercases the
  // scheme, so capitals make no difference.
  it.each([
    ['https://a.example/x', true],
    ['http://a.example/x', true],
    ['mailto:a@b.nl', true],
    ['tel:+3120', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/page', true],
  ])('%s goes to the system: %s', (address, opens) => {
    expect(isOpenableLink(address, store)).toBe(opens);
  });

  // Decoding happens once, before characters are dropped: %252F becomes %2F and ends as 2F. The
  // name ..%2F..%2Fsecret.pdf loses its slashes, then starts with a dot and gives null. Malformed
  // escapes such as %E0%A4%A also give null.
  it.each([
    ['https://s.example/files/Report.PDF', 'Report.PDF'],
    ['https://s.example/files/plan.pdf?token=abc#p2', 'plan.pdf'],
    ['https://s.example/files/..%2F..%2Fsecret.pdf', null],
    ['https://s.example/files/a%2Fb.pdf', 'ab.pdf'],
    ['https://s.example/files/.hidden.pdf', null],
    ['https://s.example/files/..', null],
    ['https://s.example/files/%E0%A4%A.pdf', null],
    ['https://s.example/files/jaar%20plan%252F.pdf', 'jaarplan2F.pdf'],
    ['https://s.example/files/', null],
  ])('%s is stored as %s', (address, name) => {
    expect(safeFileName(address)).toBe(name);
  });

  it.each([
    ['https://s.example/Report.PDF', true],
    ['https://s.example/notes.txt', false],
    ['https://s.example/page', false],
    ['https://s.example/sheet.xlsx?x=1', true],
  ])('%s is downloaded: %s', (address, downloaded) => {
    expect(isDownloadedAttachment(address)).toBe(downloaded);
  });

  // Only the last segments are compared; without a match the address comes back unchanged.
  it('prefers the item file of the same name', () => {
    const files = [
      'https://s.example/api/v2/news/3/files/a.pdf',
      'https://s.example/api/v2/news/3/files/b.pdf',
    ];
    expect(fileAddressFor('b.pdf', files)).toBe(files[1]);
    expect(fileAddressFor('https://other.example/c.pdf', files)).toBe(
      'https://other.example/c.pdf',
    );
  });
});
