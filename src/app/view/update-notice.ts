// The quiet "new version" notice: shown when a new release's worker is waiting, it offers Reload
// and is otherwise left alone, so nothing reloads by itself and nothing typed is touched. Owns
// the #update-notice strip; its two buttons are wired on the first showing. Loaded once the
// worker is registered, after start-up.
import { byId } from '../../core/view/dom';
import { switchToNewVersion, watchForNewVersion, type Worker } from './worker-update';

let waiting: Worker | null = null;

function wire(notice: HTMLElement): void {
  const reload = byId<HTMLButtonElement>('update-reload', notice);
  reload.addEventListener('click', () => {
    if (!waiting) return;
    reload.disabled = true;
    switchToNewVersion(waiting, () => location.reload());
  });
  byId('update-dismiss', notice).addEventListener('click', () => {
    notice.hidden = true;
  });
  notice.dataset.wired = 'true';
}

function showUpdateNotice(worker: Worker): void {
  const notice = byId('update-notice');
  if (notice.dataset.wired !== 'true') wire(notice);
  waiting = worker;
  byId<HTMLButtonElement>('update-reload', notice).disabled = false;
  notice.hidden = false;
}

/** Shows the notice for each new worker of this registration that waits behind the one in use. */
export function noticeNewVersions(registration: ServiceWorkerRegistration): void {
  watchForNewVersion(registration, showUpdateNotice);
}
