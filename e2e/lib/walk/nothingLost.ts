import {
  signInAgain,
  startServer,
  clearFaults,
  isSignIn,
  writeContext,
  type Walker,
  type WalkOptions,
} from './walker.js';
import { availabilityHeld, heldByServer, isShown, type Write, type WriteKind } from './writes.js';

/**
 * Reloads the app with the faults cleared and compares each write with what the server holds:
 * held means shown, not held means not shown, and never "saved" for what the server refused.
 */
export async function checkNothingLost(
  walker: Walker,
  options: WalkOptions,
  writes: Write[],
): Promise<string[]> {
  const failures: string[] = [];
  if (!walker.isServerUp) await startServer(walker, options);
  if (walker.faultSteps !== null) await clearFaults(walker, options);
  // Requests sent just before may still be on their way.
  await walker.page.waitForTimeout(1_500);
  const token = walker.token;
  const held = new Map<WriteKind, Set<string>>();
  const stored = new Map<WriteKind, Set<string>>();
  for (const kind of new Set(writes.map((write) => write.kind))) {
    held.set(kind, await heldByServer(options.server, token, kind));
    // The walk itself may have withdrawn a request it made: then it was saved all the same.
    stored.set(kind, await heldByServer(options.server, token, kind, false));
  }
  await walker.page.reload();
  if (await isSignIn(walker.page).catch(() => false)) await signInAgain(walker, options);
  for (const write of writes) {
    const isHeld =
      write.kind === 'availability'
        ? write.date !== undefined &&
          write.shownAs !== undefined &&
          (await availabilityHeld(options.server, token, write.date)).has(write.shownAs)
        : (held.get(write.kind)?.has(write.marker) ?? false);
    const label = `${write.kind} "${write.shownAs ?? write.marker}" of step ${write.step}`;
    if (write.kind === 'availability' && write.shownAs === undefined) continue; // never got as far as a time
    if (write.kind === 'substitute' && write.shiftRow === undefined) continue;
    let shown: boolean;
    try {
      shown = await isShown(writeContext(walker, options), write);
    } catch (error) {
      failures.push(
        `${label}: its screen did not open with the faults cleared (${String(error).split('\n')[0]})`,
      );
      continue;
    }
    walker.checked.add(write);
    if (isHeld) walker.confirmed.add(write);
    walker.result.writesChecked = walker.checked.size;
    walker.result.writesConfirmed = walker.confirmed.size;
    if (isHeld && !shown)
      failures.push(`${label}: the server holds it, the app does not show it after a reload`);
    if (!isHeld && shown) failures.push(`${label}: the app shows it, the server does not hold it`);
    const isStored =
      write.kind === 'availability' ? isHeld : Boolean(stored.get(write.kind)?.has(write.marker));
    if (!isStored && write.isShownAsSaved)
      failures.push(`${label}: the app showed it as saved, the server does not hold it`);
  }
  return failures;
}
