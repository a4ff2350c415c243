/*
 * Checks the comparison at depth 2: patch changes do not count, and 10 ranks above 9.
 */
import { isUpdateNeeded } from './isUpdateNeeded';

it.each([
  ['1.4.0', '1.5.0', true],
  ['1.4.0', '2.0.0', true],
  ['1.4.0', '1.4.9', false],
  ['1.10.0', '1.9.0', false],
  ['1.4', '1.4.0', false],
  ['2.0.0', '1.9.9', false],
])('installed %s, published %s -> %s', (installed, published, needed) => {
  expect(isUpdateNeeded(installed, published, 2)).toBe(needed);
});
