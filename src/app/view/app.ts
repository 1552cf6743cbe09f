// Start-up: builds the page's state, reads the stored records, wires every control and opens the
// first screen. The only module with effects at import time (it is the page's entry).
import { wireDialog } from '../../core/view/dialogs';
import { loadLastLesson } from '../model/last-lesson';
import { applyScreen, listenToHistory, navigate, readRoute, render, wireNavigation } from './navigation';
import { registerOfflineWorker } from './offline-registration';
import * as seams from './seams';
import { shell } from '../model/state';
import { storage } from '../../core/view/storage';

function start(): void {
  shell.lastLesson = loadLastLesson(storage);
  seams.loadRecords();
  wireNavigation();
  for (const dialog of document.querySelectorAll('dialog')) wireDialog(dialog);
  seams.wireTools();
  seams.fillSources();
  const route = readRoute();
  if (route) {
    navigate(route.topic, route.stage, { history: false, focus: false });
  } else if (location.hash === '#home') {
    render();
    applyScreen(false);
  } else {
    navigate(shell.lastLesson?.topic ?? 'ohm', 'example', { history: false, focus: false });
  }
  listenToHistory();
  registerOfflineWorker();
  // The benchmark reads this mark: navigation start to the first rendered screen.
  performance.mark('kelvane:first-render');
}

start();
