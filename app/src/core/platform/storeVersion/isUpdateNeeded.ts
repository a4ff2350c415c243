/**
 * True when the published version is newer than the installed one in the first
 * `depth` components; "1.4.9" against "1.4.0" at depth 2 is no update.
 */
export function isUpdateNeeded(installed: string, published: string, depth: number): boolean {
  const parts = (version: string) => version.split('.').map((part) => parseInt(part, 10) || 0);
  const mine = parts(installed);
  const theirs = parts(published);
  for (let i = 0; i < depth; i += 1) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (b !== a) return b > a;
  }
  return false;
}
