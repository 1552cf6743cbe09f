import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './on-demand';

describe('onDemand', () => {
  it('fetches once however often it is asked, and hands the module to the first caller', async () => {
    const fetch = vi.fn(async () => 'module');
    const lazy = onDemand(fetch);
    const first = vi.fn();
    const second = vi.fn();
    lazy.load(first);
    lazy.load(second);
    expect(lazy.get()).toBeNull();
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith('module'));
    lazy.load(second);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(lazy.get()).toBe('module');
  });

  it('forgets a failed fetch, so the next call tries again', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
    const lazy = onDemand<string>(fetch);
    const arrived = vi.fn();
    const failed = vi.fn();
    lazy.load(arrived, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(arrived).not.toHaveBeenCalled();
    expect(lazy.get()).toBeNull();
    lazy.load(arrived, failed);
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledWith('module'));
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('tells every caller that asked while the fetch was on its way that it failed', async () => {
    const lazy = onDemand<string>(() => Promise.reject(new Error('offline')));
    const first = vi.fn();
    const second = vi.fn();
    lazy.load(() => undefined);
    lazy.load(() => undefined, first);
    lazy.load(() => undefined, second);
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('onDemand ready', () => {
  it('resolves after the loader has handed the module on, with one fetch between them', async () => {
    const fetch = vi.fn(async () => 'module');
    const lazy = onDemand(fetch);
    const order: string[] = [];
    lazy.load(() => order.push('arrived'));
    await lazy.ready().then(() => order.push('ready'));
    expect(order).toEqual(['arrived', 'ready']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
