import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeFailure, runWalk } from '../lib/walk/runWalk.js';
import { walkSettings } from '../lib/walk/settings.js';
import { demoSuite } from '../lib/suite.js';

const suite = demoSuite();

// A short walk with a fixed seed: the same steps on every run, so a failure here replays
// with the seed and step count it prints. The long walk is `npm run walk -w e2e`.
const settings = walkSettings({ seed: 20_261_224, steps: 200, checkpointEvery: 100 });

test(
  `a random session of ${settings.steps} steps under faults loses nothing and never breaks (seed ${settings.seed})`,
  // Beside the other browser files on a busy machine the walk takes a few minutes.
  { timeout: 600_000 },
  async () => {
    const result = await runWalk({ server: suite.server, browser: suite.browser, ...settings });
    assert.deepEqual(result.failures, [], describeFailure(result));
    assert.equal(result.stepsTaken, settings.steps);
    assert.ok(result.writesChecked > 0, 'the walk made changes and checked them');
  },
);
