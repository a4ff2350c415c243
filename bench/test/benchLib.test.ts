/*
 * Exercises the bench helpers that choose a frame time, rank heap growth and hand out ports. The
 * first two suites run on literal data and compare exact results. The port suite makes a real
 * reservation, so its steps must stay in order: reserve, look for another port, release, then look
 * again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { drawnAt, type DrawMarks } from '../lib/drawMarks';
import { largestGrowth } from '../lib/heapProfile';
import { freePort, reservePort } from '../lib/ports';

/**
 * Both ends belong to the range, as the last assertion needs: it passes the same port as first and
 * last.
 */
const RANGE = { first: 8606, last: 8608 } as const;

describe('drawnAt: the frame that shows a tapped screen with its answers', () => {
  const marks: DrawMarks = { tap: 100, firstHold: 120, draws: [120, 150, 190] };
  // Each row holds the test name, the draw marks, the time of the awaited answer (null for none)
  // and the expected time.
  const cases: [string, DrawMarks, number | null, number | null][] = [
    ['no awaited answers: the first frame that holds', marks, null, 120],
    ['an answer before the first hold: still the first hold', marks, 110, 120],
    ['an answer between draws: the next draw after it', marks, 160, 190],
    ['an answer on a draw: that draw', marks, 150, 150],
    ['an answer after every draw (it changed nothing): the answer', marks, 200, 200],
    ['never shown: none', { tap: 100, draws: [] }, 130, null],
  ];
  for (const [name, given, answer, expected] of cases) {
    it(name, () => assert.equal(drawnAt(given, answer), expected));
  }
});

describe('largestGrowth', () => {
  it('ranks kinds by growth, counting kinds new in the second snapshot in full', () => {
    const before = new Map([['code', 100], ['string', 50], ['closure', 10]]);
    const after = new Map([['code', 400], ['string', 40], ['closure', 10], ['object Fiber', 150]]);
    // code grows by 400 - 100 = 300 and object Fiber by 150 - 0 = 150. With a limit of 2, closure
    // (0) and string (-10) are left out.
    assert.deepEqual(largestGrowth(before, after, 2), [
      { kind: 'code', bytes: 300 },
      { kind: 'object Fiber', bytes: 150 },
    ]);
  });
});

describe('reservePort', () => {
  it('holds its port against other runs until released', async () => {
    const reserved = await reservePort(RANGE);
    try {
      assert.notEqual(await freePort(new Set(), RANGE), reserved.port);
    } finally {
      await reserved.release();
      // The second call checks that releasing twice does not throw.
      await reserved.release();
    }
    assert.equal(await freePort(new Set(), { first: reserved.port, last: reserved.port }), reserved.port);
  });
});
