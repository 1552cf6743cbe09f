// The page services an animated drawing needs (animation frames, page visibility, the user's
// reduced-motion preference), behind one small record so that tests can drive frames by hand.
// Side effects: only those its callers ask for; each subscription returns its own removal.

export interface AnimationHost {
  /** Asks for one frame; the callback gets the frame time in milliseconds. */
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
  pageHidden(): boolean;
  onVisibilityChange(listener: () => void): () => void;
  reducedMotion(): boolean;
  /** Calls back with the new preference whenever it changes. */
  onReducedMotionChange(listener: (reduced: boolean) => void): () => void;
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function motionQuery(view: Window): MediaQueryList | null {
  try {
    return typeof view.matchMedia === 'function' ? view.matchMedia(REDUCED_MOTION) : null;
  } catch {
    return null;
  }
}

/** The host of the page a root element lives in; without animation frames nothing ever runs. */
export function pageAnimationHost(root: Element): AnimationHost {
  const doc = root.ownerDocument;
  const view = doc.defaultView;
  const query = view ? motionQuery(view) : null;
  const hasFrames = view !== null && typeof view.requestAnimationFrame === 'function';
  return {
    requestFrame: (callback) => (hasFrames ? view.requestAnimationFrame(callback) : 0),
    cancelFrame: (handle) => {
      if (hasFrames) view.cancelAnimationFrame(handle);
    },
    pageHidden: () => doc.visibilityState === 'hidden',
    onVisibilityChange(listener) {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
    reducedMotion: () => query?.matches === true,
    onReducedMotionChange(listener) {
      if (!query) return () => undefined;
      const handler = (event: MediaQueryListEvent): void => listener(event.matches);
      query.addEventListener('change', handler);
      return () => query.removeEventListener('change', handler);
    },
  };
}
