import { LAST_MINUTE, minutesOfClock } from '@/schedule/week/clock';

import type { GridBlock } from './gridBlock';

/** By start, then the longer block first; equal blocks keep their order (the sort is stable). */
function byStartThenLongest(a: GridBlock, b: GridBlock): number {
  return a.startMinute - b.startMinute || b.endMinute - a.endMinute;
}

/** A binary min-heap of numbers, for the slots that free up and the ends that come next. */
class MinHeap {
  private readonly items: number[] = [];

  get size(): number {
    return this.items.length;
  }

  peek(): number {
    return this.items[0]!;
  }

  push(value: number): void {
    const items = this.items;
    let at = items.push(value) - 1;
    while (at > 0) {
      const parent = (at - 1) >> 1;
      if (items[parent]! <= value) break;
      items[at] = items[parent]!;
      at = parent;
    }
    items[at] = value;
  }

  pop(): number {
    const items = this.items;
    const top = items[0]!;
    const last = items.pop()!;
    if (items.length > 0) {
      let at = 0;
      for (;;) {
        const left = at * 2 + 1;
        if (left >= items.length) break;
        const right = left + 1;
        const child = right < items.length && items[right]! < items[left]! ? right : left;
        if (items[child]! >= last) break;
        items[at] = items[child]!;
        at = child;
      }
      items[at] = last;
    }
    return top;
  }
}

// Ends and slots travel together in one number: end × SLOT_SPAN + slot, so the heap orders by end.
const SLOT_SPAN = 1 << 20;

/**
 * Lays out one day's blocks, sorted by start: a cluster is a run of blocks each overlapping some
 * block before it in the run. Inside a cluster every block takes the leftmost slot that is free at
 * its start, and all its blocks cut the column into as many slices as the cluster uses slots, so
 * no two blocks overlap on screen and none leaves its column. Blocks that only touch do not
 * overlap.
 */
function layOutDay(day: GridBlock[]): void {
  let clusterStart = 0;
  let clusterEnd = -1;
  let slotCount = 0;
  const busy = new MinHeap();
  const free = new MinHeap();
  const closeCluster = (upTo: number) => {
    for (let i = clusterStart; i < upTo; i += 1) day[i]!.bars = slotCount;
  };
  for (let i = 0; i < day.length; i += 1) {
    const current = day[i]!;
    if (current.startMinute >= clusterEnd) {
      closeCluster(i);
      clusterStart = i;
      slotCount = 0;
      while (busy.size > 0) busy.pop();
      while (free.size > 0) free.pop();
    }
    while (busy.size > 0 && Math.floor(busy.peek() / SLOT_SPAN) <= current.startMinute) {
      free.push(busy.pop() % SLOT_SPAN);
    }
    const slot = free.size > 0 ? free.pop() : slotCount++;
    current.position = slot;
    busy.push(current.endMinute * SLOT_SPAN + slot);
    clusterEnd = Math.max(clusterEnd, current.endMinute);
  }
  closeCluster(day.length);
}

/**
 * Sorts the week's blocks and gives each its `bars` and `position`. Returns the blocks by day,
 * then by start (ties: the longer first), in new records; the given ones are left alone.
 */
export function layoutWeekBlocks(blocks: readonly GridBlock[]): GridBlock[] {
  // Blocks are sorted per day: seven short sorts instead of one long one.
  const days: GridBlock[][] = [[], [], [], [], [], [], [], []];
  for (const block of blocks) {
    (days[block.day] ?? days[0]!).push({ ...block, bars: 1, position: 0 });
  }
  const sorted: GridBlock[] = [];
  for (const day of days) {
    day.sort(byStartThenLongest);
    layOutDay(day);
    for (const block of day) sorted.push(block);
  }
  return sorted;
}

/** The key of the travel band under the block with this key. */
export function travelKeyOf(blockKey: string): string {
  return `${blockKey}-travel`;
}

/**
 * The travel band under each availability block that has travel time, in the block's slice:
 * from the travel before its start to the travel after its end, within the day.
 */
export function travelBands(laidOut: readonly GridBlock[]): GridBlock[] {
  const bands: GridBlock[] = [];
  for (const block of laidOut) {
    if (block.type !== 'availability') continue;
    const { travel_before: before, travel_after: after } = block.data;
    if ((before === null || before === undefined) && (after === null || after === undefined))
      continue;
    bands.push({
      ...block,
      key: travelKeyOf(block.key),
      type: 'travel',
      startMinute: Math.max(0, block.startMinute - (minutesOfClock(before) ?? 0)),
      endMinute: Math.min(LAST_MINUTE, block.endMinute + (minutesOfClock(after) ?? 0)),
    });
  }
  return bands;
}
