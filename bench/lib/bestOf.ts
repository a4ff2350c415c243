import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// A collection before each sample keeps one size's garbage from being charged to the next.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as (() => void) | undefined;

/**
 * Milliseconds per call of `run`: each sample repeats it until the sample lasts at least
 * `minSampleMs`, and the best of `samples` samples wins.
 */
export function bestOf(run: () => unknown, samples: number, minSampleMs = 20): number {
  let repeats = 1;
  for (;;) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < repeats; i += 1) run();
    if (Number(process.hrtime.bigint() - started) / 1e6 >= minSampleMs) break;
    repeats *= 2;
  }
  let best = Number.POSITIVE_INFINITY;
  for (let sample = 0; sample < samples; sample += 1) {
    collectGarbage?.();
    const started = process.hrtime.bigint();
    for (let i = 0; i < repeats; i += 1) run();
    const perRun = Number(process.hrtime.bigint() - started) / 1e6 / repeats;
    if (perRun < best) best = perRun;
  }
  return best;
}
