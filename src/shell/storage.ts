// The one door to the device's key-value storage. Storage may be disabled, full, or have a getter
// that throws (private modes, locked-down web views); none of that may reach a caller, so every
// operation answers plainly instead of throwing. Side effects: only the storage it is given.

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function defaultStore(): TextStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export interface Storage {
  /** The stored text, or null when absent or unreadable. */
  read(key: string): string | null;
  /** True when the text was stored. */
  write(key: string, text: string): boolean;
  /** True when the key is gone afterwards. */
  remove(key: string): boolean;
}

export function createStorage(store: () => TextStore | null = defaultStore): Storage {
  return {
    read(key) {
      try {
        const text = store()?.getItem(key);
        return typeof text === 'string' ? text : null;
      } catch {
        return null;
      }
    },
    write(key, text) {
      try {
        const target = store();
        if (!target) return false;
        target.setItem(key, text);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        const target = store();
        if (!target) return false;
        target.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const storage: Storage = createStorage();

/** Parses stored JSON text, or gives null for absent or unparsable text. */
export function readJson(store: Storage, key: string): unknown {
  const text = store.read(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The text elements of a stored JSON array, in order; anything else gives an empty list. */
export function readTextList(store: Storage, key: string): string[] {
  const value = readJson(store, key);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
