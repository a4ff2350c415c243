/**
 * The bottom sheets open now, in the order they were opened. A sheet opened over another
 * covers it: only the top one speaks to screen readers and takes the keyboard.
 */
const openSheets: number[] = [];
const listeners = new Set<() => void>();
let lastId = 0;

const notify = () => listeners.forEach((listener) => listener());

export function newSheetId(): number {
  lastId += 1;
  return lastId;
}

export function showSheet(id: number): void {
  const at = openSheets.indexOf(id);
  if (at !== -1) openSheets.splice(at, 1);
  openSheets.push(id);
  notify();
}

export function hideSheet(id: number): void {
  const at = openSheets.indexOf(id);
  if (at === -1) return;
  openSheets.splice(at, 1);
  notify();
}

/** Whether an open sheet lies under a later one. A sheet that is not open covers nothing. */
export function isSheetCovered(id: number): boolean {
  const at = openSheets.indexOf(id);
  return at !== -1 && at < openSheets.length - 1;
}

export function subscribeToSheets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
