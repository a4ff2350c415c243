/*
 * Prints one line per layout benchmark result and turns a missed goal into a failing exit status.
 */
import { runLayoutBench } from './layoutBench';

const results = await runLayoutBench();
for (const result of results) {
  const figures = Object.entries(result.figures)
    .map(([key, value]) => `${key}=${value}`)
    .join('  ');
  console.log(
    `${result.pass ? 'PASS' : 'FAIL'}  ${result.name}: ${figures}  ratio=${result.ratio} (goal ${result.goal})`,
  );
}
// Setting exitCode lets pending output finish before the process ends.
if (results.some((result) => !result.pass)) process.exitCode = 1;
