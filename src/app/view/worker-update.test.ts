/*
 * Checks how a page learns of a new service worker and hands over to it, using fake workers and
 * registrations driven by hand. A test sets the registration's fields, starts the watcher or the
 * switch, then moves a worker through its states and looks at which callbacks ran. Fields have to
 * be set before the call when they describe the situation at page start, and changed through find
 * or moveTo when they happen later.
 */
import { describe, expect, it, vi } from 'vitest';
import { switchToNewVersion, watchForNewVersion } from './worker-update';
import { SKIP_WAITING } from '../worker/worker-messages';

class FakeWorker extends EventTarget {
  readonly postMessage = vi.fn();
  constructor(public state: ServiceWorkerState) {
    super();
  }
  /**
   * The state changes before the event goes out, as in a browser, so a listener that reads it sees
   * the new value.
   */
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  active: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** The host found a new worker script and starts installing it. */
  find(worker: FakeWorker): void {
    // Set before the event so that a listener can pick the worker up from the registration. The
    // fake never moves it on to waiting or active.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

describe('watchForNewVersion', () => {
  // With active left null there is no older version to replace, so reaching installed must stay
  // silent.
  it('says nothing about the first installation', () => {
    const registration = new FakeRegistration();
    const onWaiting = vi.fn();
    watchForNewVersion(registration, onWaiting);
    const first = new FakeWorker('installing');
    registration.find(first);
    first.moveTo('installed');
    first.moveTo('activated');
    expect(onWaiting).not.toHaveBeenCalled();
  });

  it('reports a new worker once it has installed behind the active one', () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const onWaiting = vi.fn();
    watchForNewVersion(registration, onWaiting);
    const next = new FakeWorker('installing');
    registration.find(next);
    expect(onWaiting).not.toHaveBeenCalled();
    next.moveTo('installed');
    expect(onWaiting).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('reports a worker that was already waiting, or installing, when the page started', () => {
    const waitingAtStart = new FakeRegistration();
    waitingAtStart.active = new FakeWorker('activated');
    waitingAtStart.waiting = new FakeWorker('installed');
    const onWaiting = vi.fn();
    watchForNewVersion(waitingAtStart, onWaiting);
    expect(onWaiting).toHaveBeenCalledExactlyOnceWith(waitingAtStart.waiting);

    const installingAtStart = new FakeRegistration();
    installingAtStart.active = new FakeWorker('activated');
    const next = new FakeWorker('installing');
    installingAtStart.installing = next;
    const later = vi.fn();
    watchForNewVersion(installingAtStart, later);
    // No updatefound is sent for this worker, so the watcher must have found it in the installing
    // field at the start.
    next.moveTo('installed');
    expect(later).toHaveBeenCalledExactlyOnceWith(next);
  });

  it('says nothing when the new worker fails to install', () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const onWaiting = vi.fn();
    watchForNewVersion(registration, onWaiting);
    const broken = new FakeWorker('installing');
    registration.find(broken);
    // A worker whose installation fails ends up redundant without passing through installed.
    broken.moveTo('redundant');
    expect(onWaiting).not.toHaveBeenCalled();
  });
});

describe('switchToNewVersion', () => {
  it('asks the waiting worker to take over and reloads only once it has', () => {
    const worker = new FakeWorker('installed');
    const reload = vi.fn();
    switchToNewVersion(worker, reload);
    expect(worker.postMessage).toHaveBeenCalledExactlyOnceWith(SKIP_WAITING);
    worker.moveTo('activating');
    expect(reload).not.toHaveBeenCalled();
    worker.moveTo('activated');
    expect(reload).toHaveBeenCalledOnce();
  });

  // These states lie past waiting, so there is nothing left to ask for. An activated or redundant
  // worker might never send the activated change that the reload otherwise waits for.
  it.each([['activating'], ['activated'], ['redundant']] as const)('reloads at once when the worker is already %s', (state) => {
    const worker = new FakeWorker(state);
    const reload = vi.fn();
    switchToNewVersion(worker, reload);
    expect(reload).toHaveBeenCalledOnce();
    expect(worker.postMessage).not.toHaveBeenCalled();
  });
});
