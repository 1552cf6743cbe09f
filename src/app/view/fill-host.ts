// Hosts the conduit fill tool in the bend topic's example stage. Its module and style sheet are
// loaded the first time its section is visible; the view is then mounted once and only shown and hidden, so its
// inputs last as long as the page. Side effects: renders into #fill-root once and keeps the view and
// its feedback listeners.
import type { ConduitFillView } from '../../field/view/conduit-fill-screen';
import { byId } from '../../core/view/dom';
import { announcedOutcome, wireInputFeedback } from '../../core/view/input-feedback';
import { announce } from '../../core/view/notice';
import { showLoadFailure } from '../../core/view/load-failure';
import { setMarkup } from '../../core/view/patch-markup';
import { onDemand } from '../../core/model/on-demand';
import { withStyleSheet } from '../../core/view/style-sheet';
import { shell } from '../model/state';
import { IN_PAGE_TOOLS } from '../model/tool-shortcuts';

const fill = onDemand(() => withStyleSheet('conduit-fill', () => import('../../field/view/conduit-fill-screen')));
let view: ConduitFillView | null = null;

function fillVisible(): boolean {
  return shell.active === IN_PAGE_TOOLS.fill.topic && shell.screen === 'lesson' && shell.stage === 'example'
    && byId<HTMLDetailsElement>('fill-disclosure').open;
}

/** Mounts, shows or hides the conduit fill tool from the shell's state; safe to call at any time. */
export function setupFill(): void {
  if (!fillVisible()) {
    view?.setVisible(false);
    return;
  }
  if (!view) {
    const module = fill.get();
    // the section may have closed while the module was on its way: setup looks again on arrival
    if (!module) {
      fill.load(setupFill, () => {
        if (fillVisible() && !view) showLoadFailure(byId('fill-root'), setupFill);
      });
      return;
    }
    const root = byId('fill-root');
    setMarkup(root, module.renderConduitFill());
    view = module.mountConduitFill(root);
    // Its outcome is read out once typing pauses, a refusal when a field is left.
    wireInputFeedback(root, { outcome: (near) => announcedOutcome(root, near), announce });
  }
  view.setVisible(true);
}

/** Resolves once the fill tool is here and set up (rejects when it cannot be fetched). */
export async function fillReady(): Promise<void> {
  await fill.ready();
  setupFill();
}
