/*
 * Pins the results of the bench helpers with small hand-made inputs, without running the app. For
 * drawnAt, merge growth and startupResult, tables of cases turn each row into a test of its own,
 * with rows on both sides of the limit where a pass or fail is decided. The port test is
 * different: it reserves a port that other runs could want, so it has to give it back even when an
 * assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { drawnAt, type DrawMarks } from '../lib/drawMarks';
import { largestGrowth } from '../lib/heapProfile';
import { growthAgainstKeys, growthBeyondFloor, type MergeTimes } from '../lib/mergeFloor';
import { freePort, reservePort } from '../lib/ports';
import type { RequestCount } from '../lib/requestLog';
import { seriesOf, startupResult, type Series } from '../startup';

/**
 * Both ends count, so there are three candidate ports. The last check of the port test depends on
 * that, as it passes a range whose first and last are the same port.
 */
const RANGE = { first: 8606, last: 8608 } as const;

describe('drawnAt: the frame that shows a tapped screen with its answers', () => {
  const marks: DrawMarks = { tap: 100, firstHold: 120, draws: [120, 150, 190] };
  // Each row holds a name, the marks, the time of the awaited answer (null when none is awaited)
  // and the expected time. An answer at 160 comes after the draws at 120 and 150, so 190 is
  // expected.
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

describe('merge growth from 10 000 to 100 000 held records', () => {
  // Measured for an availability edit: at 100 000 records one copy costs more than the key pass.
  const oneCopy: [MergeTimes, MergeTimes] = [
    { keysMs: 0.0136, copyMs: 0.0046, mergeMs: 0.0838 },
    { keysMs: 0.1308, copyMs: 0.7066, mergeMs: 1.3736 },
  ];
  // Only mergeMs grows; keysMs and copyMs stay as measured, so the extra work cannot hide in the
  // floor. With one extra copy the large merge goes from 1.3736 to 2.0802 ms.
  const copiesMore = (extra: number): [MergeTimes, MergeTimes] =>
    oneCopy.map((times) => ({ ...times, mergeMs: times.mergeMs + extra * times.copyMs })) as [
      MergeTimes,
      MergeTimes,
    ];
  const cases: [string, [MergeTimes, MergeTimes], boolean][] = [
    ['one copy: meets the goal', oneCopy, true],
    ['a second copy: misses', copiesMore(1), false],
    ['a third copy: misses', copiesMore(2), false],
  ];
  for (const [name, [small, large], meets] of cases) {
    it(name, () => {
      const ratio = growthBeyondFloor(small, large);
      assert.equal(ratio <= 1.3, meets, `ratio ${ratio.toFixed(2)}`);
    });
  }
  it('against the key pass alone, the one copy alone misses', () => {
    // From the small to the large sample mergeMs grows about 16.4 times and keysMs about 9.6
    // times, a quotient of about 1.7.
    assert.ok(growthAgainstKeys(...oneCopy) > 1.3);
  });
});

describe('largestGrowth', () => {
  it('ranks kinds by growth, counting kinds new in the second snapshot in full', () => {
    const before = new Map([
      ['code', 100],
      ['string', 50],
      ['closure', 10],
    ]);
    const after = new Map([
      ['code', 400],
      ['string', 40],
      ['closure', 10],
      ['object Fiber', 150],
    ]);
    // The growths are code 300, object Fiber 150 (from nothing), closure 0 and string -10; the
    // limit of 2 cuts off the last two. Comparing arrays pins the order too.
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
      // The second call checks that releasing twice does no harm: if it threw, the test would fail
      // here.
      await reserved.release();
      await reserved.release();
    }
    // Narrowing the range to the one port leaves freePort no other port to offer, so this shows
    // that the release took effect.
    assert.equal(
      await freePort(new Set(), { first: reserved.port, last: reserved.port }),
      reserved.port,
    );
  });
});

describe('startupResult: the verdict of a start-up figure', () => {
  const refusedPair: RequestCount = {
    key: 'GET /api/v2/me',
    count: 2,
    statuses: ['net::ERR_CONNECTION_REFUSED', 'net::ERR_CONNECTION_REFUSED'],
  };
  const seriesWith = (times: number[], duplicate?: RequestCount): Series => {
    // The runner is only a function here, and would reject if called; the times are pushed by hand
    // instead.
    const series = seriesOf('app', () => Promise.reject(new Error('not run here')));
    series.times.push(...times);
    if (duplicate) series.duplicates.set(duplicate.key, duplicate);
    return series;
  };
  // 50 times 2.5 is 125, and the first two rows lie around it with medians of 110 and 126. The
  // last two rows hold the same data and differ only in countsDuplicates.
  const cases: [string, Series, boolean, boolean][] = [
    ['median within the goal, five runs: met', seriesWith([90, 100, 125, 110, 200]), true, true],
    ['median over the goal: missed', seriesWith([130, 126, 140, 90, 100]), true, false],
    ['a run short (one timed out): missed', seriesWith([100, 100, 100, 100]), true, false],
    [
      'a request made twice: missed',
      seriesWith([100, 100, 100, 100, 100], refusedPair),
      true,
      false,
    ],
    [
      'with the server stopped, the refused pair does not count',
      seriesWith([100, 100, 100, 100, 100], refusedPair),
      false,
      true,
    ],
  ];
  for (const [name, series, countsDuplicates, meets] of cases) {
    it(name, () => {
      const result = startupResult('start-up', series, 50, 2.5, { countsDuplicates });
      assert.equal(result.pass, meets, `ratio ${result.ratio}`);
    });
  }
});
