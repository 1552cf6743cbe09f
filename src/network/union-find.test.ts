/*
 * Exercises joining and finding, by key and by position. Argument order matters throughout, since
 * the first argument's root survives a join.
 */
import { describe, expect, it } from 'vitest';
import { UnionFind } from './union-find';

describe('UnionFind', () => {
  it('starts with every key its own root', () => {
    const uf = new UnionFind(['a', 'b', 'c']);
    expect(['a', 'b', 'c'].map((k) => uf.find(k))).toEqual(['a', 'b', 'c']);
  });

  it('keeps the root of the first argument when joining', () => {
    const uf = new UnionFind(['a', 'b', 'c', 'd']);
    uf.join('c', 'd');
    uf.join('b', 'd');
    // Joining b with d hangs d's root c under b, so c moves too.
    expect(['a', 'b', 'c', 'd'].map((k) => uf.find(k))).toEqual(['a', 'b', 'b', 'b']);
  });

  it('points every key on a long chain straight at the root after one find', () => {
    const keys = Array.from({ length: 6 }, (_, i) => `k${i}`);
    const uf = new UnionFind(keys);
    // Joining from the far end attaches one root under another each time, so no path is shortened
    // before the find.
    for (let i = 4; i >= 0; i -= 1) uf.join(keys[i]!, keys[i + 1]!);
    expect(uf.find('k5')).toBe('k0');
    // The cast reaches the private array, because `find` alone would not show the compression.
    const parents = (uf as unknown as { parent: number[] }).parent;
    expect(Array.from(parents)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('leaves sets alone when joining keys already together', () => {
    const uf = new UnionFind(['a', 'b']);
    uf.join('a', 'b');
    uf.join('b', 'a');
    expect([uf.find('a'), uf.find('b')]).toEqual(['a', 'a']);
  });

  it('joins positions alone when made from a count', () => {
    const uf = UnionFind.ofCount(4);
    uf.joinIndex(3, 1);
    // Position 1 already has root 3, so 2 goes under 3.
    uf.joinIndex(1, 2);
    expect([0, 1, 2, 3].map((i) => uf.rootIndex(i))).toEqual([0, 3, 3, 3]);
  });
});
