// Version 4 UUIDs from the platform's secure random source, or none where there is none (an old
// web view, a page outside a secure context without randomUUID). Reads only the given source.
// android-compat supplies randomUUID to old web views; the byte fallback stays for a web copy
// started offline, where that script is not cached.
import { uuidV4FromBytes } from './uuid-format';

export interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/** A random version 4 UUID in lower-case 8-4-4-4-12 form, or null without a secure source. */
export function randomUuid(source: RandomSource | null = globalThis.crypto ?? null): string | null {
  try {
    if (typeof source?.randomUUID === 'function') return source.randomUUID().toLowerCase();
    if (typeof source?.getRandomValues !== 'function') return null;
    return uuidV4FromBytes(source.getRandomValues(new Uint8Array(16)));
  } catch {
    return null;
  }
}
