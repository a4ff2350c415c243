/**
 * Reads the walk's seed, step count and checkpoint interval from the environment: an unset or
 * empty variable gives the default, a negative, fractional or non-numeric one throws, and an
 * interval of 0 becomes 1 because runWalk divides by it.
 */
function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

/** The walk's seed and length from the environment (WALK_SEED, WALK_STEPS), for a replay. */
export function walkSettings(defaults: { seed: number; steps: number; checkpointEvery: number }) {
  return {
    seed: wholeNumber('WALK_SEED', process.env.WALK_SEED, defaults.seed),
    steps: wholeNumber('WALK_STEPS', process.env.WALK_STEPS, defaults.steps),
    checkpointEvery: Math.max(
      1,
      wholeNumber('WALK_CHECK_EVERY', process.env.WALK_CHECK_EVERY, defaults.checkpointEvery),
    ),
  };
}
