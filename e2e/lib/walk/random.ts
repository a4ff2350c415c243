/** A small seeded generator (mulberry32): the same seed gives the same walk. */
export type Random = {
  /** A number in [0, 1). */
  next(): number;
  /**
   * Both ends are included: int(0, 6) multiplies the draw by 7, so a draw of 0.99 gives 6.
   */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
  weighted<T extends { weight: number }>(items: readonly T[]): T;
};

export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => {
      if (items.length === 0) throw new Error('nothing to pick from');
      return items[int(0, items.length - 1)] as (typeof items)[number];
    },
    chance: (probability) => next() < probability,
    weighted: (items) => {
      // With weights 1 and 3 the total is 4. A draw of 0.5 starts left at 2; the first item brings
      // it to 1, the second to -2, so the second is taken.
      const total = items.reduce((sum, item) => sum + item.weight, 0);
      let left = next() * total;
      for (const item of items) {
        left -= item.weight;
        if (left < 0) return item;
      }
      // Reached when no item brings left below zero, for instance when all weights are 0.
      return items[items.length - 1] as (typeof items)[number];
    },
  };
}
