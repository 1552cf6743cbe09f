// The one door to a key-value store of texts. A store may be disabled, full, or have a getter that
// throws (private modes, locked-down web views); none of that may reach a caller, so every
// operation answers plainly instead of throwing. Pure: it touches only the store it is given.

import type { TextSource } from './reader';

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The wrapper every stored record goes through; readers take it as their text source. */
export interface Storage extends TextSource {
  /** The stored text, or null when absent or unreadable. */
  read(key: string): string | null;
  /** True when the text was stored. */
  write(key: string, text: string): boolean;
  /** True when the key is gone afterwards. */
  remove(key: string): boolean;
}

export function createStorage(store: () => TextStore | null): Storage {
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

