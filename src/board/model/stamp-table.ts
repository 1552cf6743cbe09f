// A table from small non-negative integers (below 2^31) to positions, for the checks that visit
// every device and wire of a board on each validation: id uniqueness, the device behind a terminal
// key, duplicate wire pairs. Allocating a Set or Map per validation cost more than the checks; one
// table is reused, and a generation stamp empties it in constant time. Pure: an instance changes
// only itself.

const EMPTY = -1;
/** Slots per entry at least, so that probe runs stay short. */
const LOAD = 2;
const MIN_SLOTS = 16;
/** 2^32 / golden ratio: multiplicative hashing spreads consecutive ids over the slots. */
const GOLDEN = 0x9e3779b1;

export class StampTable {
  private keys = new Int32Array(0);
  private values = new Int32Array(0);
  private stamps = new Int32Array(0);
  private stamp = 0;
  private shift = 32;
  private mask = 0;

  /** Empties the table, ready for up to `count` entries. */
  reset(count: number): void {
    let slots = MIN_SLOTS;
    while (slots < count * LOAD) slots *= 2;
    if (slots > this.stamps.length) {
      this.keys = new Int32Array(slots);
      this.values = new Int32Array(slots);
      this.stamps = new Int32Array(slots);
      this.stamp = 0;
      this.shift = 32 - Math.log2(slots);
      this.mask = slots - 1;
    }
    if (this.stamp === 0x7fffffff) {
      this.stamps.fill(0);
      this.stamp = 0;
    }
    this.stamp += 1;
  }

  /** The value stored for key, or −1. */
  get(key: number): number {
    const { keys, stamps, stamp, mask } = this;
    for (let slot = Math.imul(key, GOLDEN) >>> this.shift; stamps[slot] === stamp; slot = (slot + 1) & mask) {
      if (keys[slot] === key) return this.values[slot]!;
    }
    return EMPTY;
  }

  /** Stores value for key; false, storing nothing, when key is already present. */
  add(key: number, value: number): boolean {
    const { keys, stamps, stamp, mask } = this;
    let slot = Math.imul(key, GOLDEN) >>> this.shift;
    for (; stamps[slot] === stamp; slot = (slot + 1) & mask) {
      if (keys[slot] === key) return false;
    }
    stamps[slot] = stamp;
    keys[slot] = key;
    this.values[slot] = value;
    return true;
  }
}
