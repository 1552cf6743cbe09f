import { describe, expect, it } from 'vitest';
import { randomUuid } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it('uses randomUUID where the platform has it', () => {
    expect(randomUuid(globalThis.crypto)).toMatch(V4);
  });

  it('builds a version 4 UUID from random bytes without randomUUID', () => {
    const source = { getRandomValues: (array: Uint8Array<ArrayBuffer>) => array.fill(0xff) };
    expect(randomUuid(source)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it.each([[null], [{}], [{ randomUUID: () => { throw new Error('insecure'); } }]])('gives none without a secure source (%#)', (source) => {
    expect(randomUuid(source)).toBeNull();
  });
});
