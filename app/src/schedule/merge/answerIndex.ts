// The ids of one answer, indexed for a single merge. No React Native imports (see rangeMerge.ts).

import type { RecordId } from '@/core/records/recordFields';

const isWholeNumber = (key: RecordId): key is number =>
  typeof key === 'number' && (key | 0) === key;

/**
 * Where each id of an answer last occurs, for a merge that takes every id at most once. Ids are
 * keys from `idKey`. Whole-number ids, nearly all of them, sit in two flat tables of 32-bit
 * numbers (8 bytes for each slot, two slots for each record) with a bit filter in front that
 * turns nearly every absent id away from a single bit; any other id sits in a map beside them.
 * Unlike a map of the whole answer, nothing here is regrown while the answer is read, and a long
 * stored list that is checked id by id mostly touches the filter only.
 */
export class AnswerIndex {
  private readonly mask: number;
  private readonly keys: Int32Array;
  /** 1 + the position of the id's last record; negated once taken; 0 for an empty slot. */
  private readonly latest: Int32Array;
  private readonly filterMask: number;
  private readonly filter: Uint32Array;
  private readonly others = new Map<RecordId, number>();
  /** How many distinct ids are not taken yet. */
  remaining = 0;

  constructor(records: number) {
    let slots = 16;
    while (slots < records * 2 && slots < 1 << 28) slots *= 2;
    this.mask = slots - 1;
    this.keys = new Int32Array(slots);
    this.latest = new Int32Array(slots);
    // 16 bits for each record: record ids mostly run in sequence, so folding them onto the
    // filter rarely makes two share a bit, however long the answer is.
    const bits = Math.max(1024, slots * 8);
    this.filterMask = bits - 1;
    this.filter = new Uint32Array(bits / 32);
  }

  // Sequences of ids stay in sequence in the table; the high half is folded in so that ids a
  // multiple of 65 536 apart do not all land on one slot.
  private slotOf(key: number): number {
    return (key ^ (key >>> 16)) & this.mask;
  }

  /** Records that the id `key` occurs at `position` (a later position wins). */
  add(key: RecordId, position: number): void {
    if (!isWholeNumber(key)) {
      if (!this.others.has(key)) this.remaining += 1;
      this.others.set(key, position + 1);
      return;
    }
    let slot = this.slotOf(key);
    while (this.latest[slot] !== 0 && this.keys[slot] !== key) slot = (slot + 1) & this.mask;
    if (this.latest[slot] === 0) {
      this.keys[slot] = key;
      this.remaining += 1;
      const bit = key & this.filterMask;
      this.filter[bit >>> 5]! |= 1 << (bit & 31);
    }
    this.latest[slot] = position + 1;
  }

  /** The last position of `key` the first time it is asked for; -1 when absent or taken. */
  take(key: RecordId): number {
    if (!isWholeNumber(key)) {
      const latest = this.others.get(key);
      if (latest === undefined || latest < 0) return -1;
      this.others.set(key, -latest);
      this.remaining -= 1;
      return latest - 1;
    }
    const bit = key & this.filterMask;
    if ((this.filter[bit >>> 5]! & (1 << (bit & 31))) === 0) return -1;
    for (let slot = this.slotOf(key); this.latest[slot] !== 0; slot = (slot + 1) & this.mask) {
      if (this.keys[slot] !== key) continue;
      const latest = this.latest[slot]!;
      if (latest < 0) return -1;
      this.latest[slot] = -latest;
      this.remaining -= 1;
      return latest - 1;
    }
    return -1;
  }
}
