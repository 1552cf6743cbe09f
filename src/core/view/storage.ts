// The device's own key-value storage behind the store wrapper. Side effects: the page's
// localStorage, through the wrapper that never throws.

import { createStorage, type Storage, type TextStore } from '../model/store';

/** The page's localStorage, or none where reaching it throws or it is missing. */
export function localStore(): TextStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const storage: Storage = createStorage(localStore);
