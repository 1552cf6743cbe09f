import { describe, expect, it } from 'vitest';
import { fakeAnimationHost } from '../../test-support/fake-animation-host';
import { createFlowLoop } from './flow-loop';

function setUp() {
  const host = fakeAnimationHost();
  const steps: number[] = [];
  const state = { allowed: true, reducedCalls: 0 };
  const loop = createFlowLoop({
    host,
    allowed: () => state.allowed,
    frame: (step) => steps.push(step),
    reducedMotionOn: () => {
      state.reducedCalls += 1;
    },
  });
  return { host, steps, state, loop };
}

describe('flow loop', () => {
  it('steps 0 on its first frame, then the capped gaps, with one frame pending at a time', () => {
    const { host, steps, loop } = setUp();
    loop.update();
    loop.update();
    expect(host.pendingFrames).toBe(1);
    host.runFrame(1000);
    host.runFrame(1016);
    host.runFrame(5000);
    expect(steps).toEqual([0, 0.016, 0.1]);
    expect(host.pendingFrames).toBe(1);
  });

  it('stops while the page is hidden and restarts from a zero step when shown', () => {
    const { host, steps, loop } = setUp();
    loop.update();
    host.runFrame(1000);
    host.setHidden(true);
    expect(loop.running).toBe(false);
    host.runFrame(2000);
    host.setHidden(false);
    host.runFrame(9000);
    expect(steps).toEqual([0, 0]);
  });

  it('does not start or go on while its owner disallows it', () => {
    const { host, steps, state, loop } = setUp();
    state.allowed = false;
    loop.update();
    expect(host.pendingFrames).toBe(0);
    state.allowed = true;
    loop.update();
    state.allowed = false;
    host.runFrame(1000);
    expect(steps).toEqual([]);
    expect(loop.running).toBe(false);
  });

  it('reports reduced motion switching on, not off', () => {
    const { host, state } = setUp();
    host.setReducedMotion(true);
    host.setReducedMotion(false);
    expect(state.reducedCalls).toBe(1);
  });

  it('cancels its frame and drops both subscriptions on destroy', () => {
    const { host, steps, loop } = setUp();
    loop.update();
    loop.destroy();
    loop.destroy();
    host.runFrame(1000);
    loop.update();
    expect(steps).toEqual([]);
    expect(host.pendingFrames).toBe(0);
    expect(host.listeners).toBe(0);
  });
});
