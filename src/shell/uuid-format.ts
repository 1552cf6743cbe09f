// The text of a version 4 UUID (RFC 4122) made from 16 random bytes. Pure: the caller brings the
// bytes from its secure random source; the array is marked in place.

/** Sets the version (0100) and variant (10) bits, then writes 8-4-4-4-12 lower-case hex digits. */
export function uuidV4FromBytes(bytes: Uint8Array): string {
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}
