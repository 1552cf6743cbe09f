// The animation loop of a board drawing's electron dots: it runs only while its owner allows it
// and the page is shown, keeps at most one frame pending, hands each frame its capped time step,
// and reports when the user's reduced-motion preference switches on. Side effects: frame requests
// and two subscriptions on the host; destroy cancels and removes them all.

import type { AnimationHost } from './animation-host';
import { frameStep } from '../model/flow-plan';

export interface FlowLoopOptions {
  readonly host: AnimationHost;
  /** The owner's own conditions (visible, not paused, no draft error, dots to move, …). */
  readonly allowed: () => boolean;
  readonly frame: (stepSeconds: number) => void;
  /** Called when reduced motion switches on; the owner pauses and then calls `update`. */
  readonly reducedMotionOn: () => void;
}

export interface FlowLoop {
  /** Starts when allowed and no frame is pending, or stops otherwise. */
  update(): void;
  readonly running: boolean;
  destroy(): void;
}

export function createFlowLoop({ host, allowed, frame, reducedMotionOn }: FlowLoopOptions): FlowLoop {
  let pending: number | null = null;
  let lastMs: number | null = null;
  let destroyed = false;

  const permitted = (): boolean => !destroyed && !host.pageHidden() && allowed();

  function stop(): void {
    if (pending !== null) host.cancelFrame(pending);
    pending = null;
    lastMs = null;
  }

  function tick(timeMs: number): void {
    pending = null;
    if (!permitted()) {
      lastMs = null;
      return;
    }
    const step = frameStep(timeMs, lastMs);
    lastMs = timeMs;
    frame(step);
    if (pending === null && permitted()) pending = host.requestFrame(tick);
  }

  function update(): void {
    if (!permitted()) stop();
    else if (pending === null) pending = host.requestFrame(tick);
  }

  const unsubscribe = [
    host.onVisibilityChange(update),
    host.onReducedMotionChange((reduced) => {
      if (reduced && !destroyed) reducedMotionOn();
    }),
  ];

  return {
    update,
    get running() {
      return pending !== null;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      stop();
      for (const remove of unsubscribe) remove();
    },
  };
}
