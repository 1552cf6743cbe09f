import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The build flattens every module to www/<name>.js; two sources with one name would ship as
// name.js and name2.js, which nothing names and the calculation modules' Node imports miss.
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('source file names', () => {
  it('are unique across src/, so each built module keeps its own name', () => {
    const byName = new Map<string, string[]>();
    for (const path of sources('src')) byName.set(basename(path), [...(byName.get(basename(path)) ?? []), path]);
    expect([...byName.values()].filter((paths) => paths.length > 1)).toEqual([]);
  });
});
