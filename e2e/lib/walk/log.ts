/** The walk's replay log: every step as it was taken, printed when the walk fails. */
export type StepRecord = { step: number; action: string; detail: string; url: string };

export function formatSteps(steps: readonly StepRecord[], last = Infinity): string {
  return steps
    .slice(-last)
    .map(
      (entry) =>
        `  ${String(entry.step).padStart(4)} ${entry.action.padEnd(12)} ${entry.detail}  [${entry.url}]`,
    )
    .join('\n');
}
