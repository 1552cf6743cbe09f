// Hosts the conduit fill tool in the bend topic's example stage. The view is mounted the first
// time its section is visible and then only shown and hidden, so its inputs last as long as the
// page. Side effects: renders into #fill-root once and keeps the view.
import { mountConduitFill, renderConduitFill, type ConduitFillView } from '../field/conduit-fill-screen';
import { byId } from './dom';
import { shell } from './state';

let view: ConduitFillView | null = null;

function fillVisible(): boolean {
  return shell.active === 'bend' && shell.screen === 'lesson' && shell.stage === 'example'
    && byId<HTMLDetailsElement>('fill-disclosure').open;
}

/** Mounts, shows or hides the conduit fill tool from the shell's state; safe to call at any time. */
export function setupFill(): void {
  if (!fillVisible()) {
    view?.setVisible(false);
    return;
  }
  if (!view) {
    const root = byId('fill-root');
    root.innerHTML = renderConduitFill();
    view = mountConduitFill(root);
  }
  view.setVisible(true);
}
