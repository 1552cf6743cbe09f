// An animation host driven by hand: frames run when a test says so, and the page visibility and
// the reduced-motion preference are switched by the test. Side effects: none outside itself.

import type { AnimationHost } from '../editor/view/animation-host';

export interface FakeAnimationHost extends AnimationHost {
  /** Runs the pending frames at this time (ms); frames they request wait for the next call. */
  runFrame(timeMs: number): void;
  readonly pendingFrames: number;
  setHidden(hidden: boolean): void;
  setReducedMotion(reduced: boolean): void;
  /** Subscriptions still held. */
  readonly listeners: number;
}

export function fakeAnimationHost(reduced = false): FakeAnimationHost {
  let frames = new Map<number, (timeMs: number) => void>();
  let nextHandle = 1;
  let hidden = false;
  let reducedMotion = reduced;
  const visibility = new Set<() => void>();
  const motion = new Set<(reduced: boolean) => void>();
  return {
    requestFrame(callback) {
      const handle = nextHandle++;
      frames.set(handle, callback);
      return handle;
    },
    cancelFrame(handle) {
      frames.delete(handle);
    },
    pageHidden: () => hidden,
    onVisibilityChange(listener) {
      visibility.add(listener);
      return () => visibility.delete(listener);
    },
    reducedMotion: () => reducedMotion,
    onReducedMotionChange(listener) {
      motion.add(listener);
      return () => motion.delete(listener);
    },
    runFrame(timeMs) {
      const due = frames;
      frames = new Map();
      for (const callback of due.values()) callback(timeMs);
    },
    get pendingFrames() {
      return frames.size;
    },
    setHidden(value) {
      hidden = value;
      for (const listener of [...visibility]) listener();
    },
    setReducedMotion(value) {
      reducedMotion = value;
      for (const listener of [...motion]) listener(value);
    },
    get listeners() {
      return visibility.size + motion.size;
    },
  };
}
