// The in-page tools as a shortcut, a lesson's preset or an address reaches them: the calculator
// that hosts the tool opens at its example stage with the tool's section open, and once the tool
// is drawn it is scrolled to just below the sticky quick navigation, its first control focused.
// Part of the lesson screen's parts. Side effects: navigation, the section, focus and scroll.
import { byId, focusFirstControl } from '../../core/view/dom';
import { scrollToSection } from '../../core/view/scroll-to-section';
import { routeOf } from '../model/routes';
import { IN_PAGE_TOOLS, type InPageToolId } from '../model/tool-shortcuts';
import { circuitReady, setCircuitMode, setupCircuit } from './circuit-host';
import { fillReady, setupFill } from './fill-host';
import { navigate } from './navigation';
import { topicReady } from './topic-host';
import { updateWheel, wheelReady } from './wheel-loader';

interface Shown {
  /** Shows the tool in its open section. */
  readonly refresh: () => void;
  /** Resolves once the tool has its content, for one whose module comes on first use. */
  readonly ready?: () => Promise<void>;
}

/** How each in-page tool is shown once its section is open. */
const SHOWN: Readonly<Record<InPageToolId, Shown>> = Object.freeze({
  board: { refresh: setupCircuit, ready: circuitReady },
  house: { refresh: setupCircuit, ready: circuitReady },
  fault: { refresh: setupCircuit, ready: circuitReady },
  fill: { refresh: setupFill, ready: fillReady },
  wheel: { refresh: updateWheel, ready: wheelReady },
});

function openSection(id: string): HTMLDetailsElement {
  const section = byId<HTMLDetailsElement>(id);
  section.open = true;
  return section;
}

export interface ShowOptions {
  /** The calculator's route replaces the address that led here, so Back never leads there again. */
  readonly replaceAddress?: boolean;
  /**
   * A part of the tool to land on instead of the tool's top, focused by the caller once the tool
   * is drawn (null: land on the tool as usual).
   */
  readonly landing?: () => Promise<HTMLElement | null>;
}

/**
 * Goes to the calculator that hosts the tool, opens its section, focuses its first control (or the
 * landing's part) and scrolls it into view.
 */
export async function showInPageTool(id: InPageToolId, { replaceAddress = false, landing }: ShowOptions = {}): Promise<void> {
  const { topic, section, root } = IN_PAGE_TOOLS[id];
  const { refresh, ready } = SHOWN[id];
  if (id === 'board' || id === 'house' || id === 'fault') {
    setCircuitMode(id);
    openSection(section);
  }
  navigate(topic, 'example', { focus: false, history: !replaceAddress });
  if (replaceAddress) window.history.replaceState(null, '', routeOf(topic, 'example'));
  const details = openSection(section);
  refresh();
  // The calculator above the section and the tool itself may still be on their way; until they
  // are drawn the page may be too short to bring the section to the top, and what arrives later
  // moves it. A failed fetch leaves what there is, scrolled as far as it goes.
  await Promise.all([topicReady(topic), ready?.()]).catch(() => undefined);
  const part = (await landing?.()) ?? null;
  // The keyboard goes where the eyes go: the tool's first control, without a scroll of its own.
  if (!part) focusFirstControl(byId(root), { preventScroll: true });
  // A user who asks for reduced motion gets the jump without the glide.
  scrollToSection(part ?? details, !window.matchMedia('(prefers-reduced-motion: reduce)').matches);
}
