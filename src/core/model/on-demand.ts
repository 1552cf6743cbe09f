// A module fetched the first time it is needed, so that start-up waits only for what the first
// screen shows. No side effects until `load` or `ready` is called.

export interface OnDemand<M> {
  /** The module once it has arrived, else null. */
  get(): M | null;
  /**
   * Starts fetching unless the module is here or on its way; `arrived` runs when it is here (for
   * the caller that started the fetch), and `failed` when the fetch fails (offline, not cached),
   * for every caller that asked meanwhile. A failed fetch is forgotten, so the next call tries again.
   */
  load(arrived: (module: M) => void, failed?: () => void): void;
  /** The module, fetched now unless it is here or on its way (for a caller that must wait for it). */
  ready(): Promise<M>;
}

export function onDemand<M>(fetch: () => Promise<M>): OnDemand<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  const ready = (): Promise<M> => {
    if (module !== null) return Promise.resolve(module);
    pending ??= fetch().then(
      (value) => {
        module = value;
        pending = null;
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return {
    get: () => module,
    load(arrived, failed) {
      if (module !== null) return;
      if (pending !== null) {
        // Whoever started the fetch, a caller that shows the failure hears of it.
        if (failed) pending.then(undefined, () => failed());
        return;
      }
      ready().then(arrived, () => failed?.());
    },
    ready,
  };
}
