// Disjoint sets over a fixed list of keys (terminal keys of a board), used to merge the terminals
// joined by ideal conductors into nodes. Pure: an instance changes only itself.

/** Position of the root of the set holding position i, pointing every position passed on the way at it. */
export function rootOf(parent: Int32Array | number[], i: number): number {
  let root = i;
  while (parent[root]! !== root) root = parent[root]!;
  let at = i;
  while (parent[at]! !== root) {
    const next = parent[at]!;
    parent[at] = root;
    at = next;
  }
  return root;
}

/** Merges the sets holding positions a and b; the root of a survives. */
export function joinRoots(parent: Int32Array | number[], a: number, b: number): void {
  const rootA = rootOf(parent, a);
  const rootB = rootOf(parent, b);
  if (rootA !== rootB) parent[rootB] = rootA;
}

export class UnionFind {
  private index: Map<string, number> | null = null;
  private readonly keys: readonly string[];
  private readonly parent: number[];

  constructor(keys: readonly string[]) {
    this.keys = keys;
    this.parent = keys.map((_, i) => i);
  }

  /**
   * Sets over the positions 0 … count − 1 alone, for a caller that keeps its own key index and
   * uses only `rootIndex` and `joinIndex`. Every key is the empty text, so the key map stays one
   * entry long instead of one per position.
   */
  static ofCount(count: number): UnionFind {
    return new UnionFind(new Array<string>(count).fill(''));
  }

  /** The root key of the set holding key; every key passed on the way is pointed at the root. */
  find(key: string): string {
    return this.keys[this.rootIndex(this.indexOf(key))]!;
  }

  /** Merges the sets of a and b; the root of a survives. */
  join(a: string, b: string): void {
    this.joinIndex(this.indexOf(a), this.indexOf(b));
  }

  /** Position of the root of the key at position i in the key list, with path compression. */
  rootIndex(i: number): number {
    return rootOf(this.parent, i);
  }

  /** `join` by positions in the key list. */
  joinIndex(a: number, b: number): void {
    joinRoots(this.parent, a, b);
  }

  /** Built on the first call by key, so callers working by position never pay for it. */
  private indexOf(key: string): number {
    this.index ??= new Map(this.keys.map((k, i) => [k, i]));
    const i = this.index.get(key);
    if (i === undefined) throw new Error(`Unknown key ${key}.`);
    return i;
  }
}
