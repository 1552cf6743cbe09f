// Version 4 UUIDs from the platform's secure random source, or none where there is none (an old
// web view, a page outside a secure context without randomUUID). Reads only the given source.
// android-compat supplies randomUUID to old web views with the same formatter; the byte
// fallback stays for a web copy started offline, where that script is not cached.

export interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/** The text of a version 4 UUID (RFC 4122) from 16 random bytes: sets the version (0100) and
 * variant (10) bits in place, then writes 8-4-4-4-12 lower-case hex digits. */
export function uuidV4FromBytes(bytes: Uint8Array): string {
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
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
