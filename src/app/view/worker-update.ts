// Finding a new release's worker waiting behind the one in use, and letting it take over when the
// user asks. Works on the registration it is given; reloads only through the callback it is given.
import { SKIP_WAITING } from '../worker/worker-messages';

export type Worker = Pick<ServiceWorker, 'state' | 'postMessage' | 'addEventListener'>;
interface Registration extends Pick<EventTarget, 'addEventListener'> {
  readonly active: Worker | null;
  readonly installing: Worker | null;
  readonly waiting: Worker | null;
}

/**
 * Calls `onWaiting` with each new worker that has installed while an older one is active: one
 * already waiting, and one that finishes installing later. A first installation is no new version.
 */
export function watchForNewVersion(registration: Registration, onWaiting: (worker: Worker) => void): void {
  const follow = (worker: Worker | null): void => {
    if (!worker || !registration.active) return;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') onWaiting(worker);
    });
  };
  if (registration.waiting && registration.active) onWaiting(registration.waiting);
  follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
}

/** Asks the waiting worker to take over and reloads once it has (or at once if it already did). */
export function switchToNewVersion(worker: Worker, reload: () => void): void {
  if (worker.state !== 'installed') {
    reload();
    return;
  }
  worker.addEventListener('statechange', () => {
    if (worker.state === 'activated' || worker.state === 'redundant') reload();
  });
  worker.postMessage(SKIP_WAITING);
}
