/*
 * Checks the inch factor exactly: one inch is 25.4 mm.
 */
import { describe, expect, it } from 'vitest';
import { FACTORS } from './measurements';
describe('FACTORS', () => { it('inch', () => expect(FACTORS.in).toBe(25.4)); });
