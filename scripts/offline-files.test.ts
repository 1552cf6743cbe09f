import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { offlineContentHash, offlineFiles } from './offline-files';

let outDir = '';
const write = (file: string, text: string): void => writeFileSync(join(outDir, file), text);

beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'kelvane-offline-files-'));
  mkdirSync(join(outDir, 'assets/benders'), { recursive: true });
  const files: [string, string][] = [
    ['index.html', '<!doctype html>'],
    ['app.js', 'export {}'],
    ['bend-plan.js', 'export const a = 1'],
    ['app.css', 'body {}'],
    ['assets/benders/51603_photo.jpg', 'jpg'],
    ['sw.js', 'worker'],
    ['android-compat.js', 'compat'],
  ];
  for (const [file, text] of files) write(file, text);
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('offlineFiles', () => {
  it('lists the folder, then every built file in name order, but the worker and android-compat', () => {
    expect(offlineFiles(outDir)).toEqual(['./', 'app.css', 'app.js', 'assets/benders/51603_photo.jpg', 'bend-plan.js', 'index.html']);
  });
});

describe('offlineContentHash', () => {
  const hash = (): string => offlineContentHash(outDir, offlineFiles(outDir));

  it('is the same for the same files', () => {
    expect(hash()).toMatch(/^[0-9a-f]{64}$/);
    expect(hash()).toBe(hash());
  });

  it.each([['bend-plan.js'], ['app.css'], ['index.html'], ['assets/benders/51603_photo.jpg']])('changes when %s changes by one byte', (file) => {
    const before = hash();
    write(file, 'changed');
    expect(hash()).not.toBe(before);
  });

  it('changes when a file is renamed with its content kept', () => {
    const before = hash();
    renameSync(join(outDir, 'bend-plan.js'), join(outDir, 'bend-plans.js'));
    expect(hash()).not.toBe(before);
  });

  it('ignores the files the worker does not list', () => {
    const before = hash();
    write('android-compat.js', 'other');
    write('sw.js', 'other');
    expect(hash()).toBe(before);
  });
});
