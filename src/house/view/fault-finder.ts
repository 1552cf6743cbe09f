// The fault-finding mode: an exercise's board drawn as it was meant to be wired, operated and
// measured as the faulted board answers, with the task panel beside it and the progress kept on
// the device. Nothing on screen gives the fault away: lamps show how they look, the meter shows
// a reading only when one is taken, and no flow, warning or value of the solver is shown. It
// never writes a house board. Side effects: mount adds listeners to root (and, with the device's
// storage, to other tabs' changes of the progress); destroy removes them all.

import { listen, setText } from '../../core/view/dom';
import { isBackdropClick } from '../../core/view/dialogs';
import { setMarkup } from '../../core/view/patch-markup';
import { speakWhenSettled } from '../../core/view/settled-speech';
import { onStoredChange } from '../../core/view/storage-events';
import { mergeSentence } from '../../core/model/storage-sentences';
import type { Storage } from '../../core/model/store';
import { storage as deviceStorage } from '../../core/view/storage';
import { sentenceOf } from '../../core/model/sentence';
import { frameExtents } from '../../editor/model/viewport';
import { createRovingFocus, focusStep } from '../../editor/view/roving-focus';
import { drawTextView } from '../../editor/view/text-view';
import { createWorkspaceViewport } from '../../editor/view/workspace-viewport';
import { FAULT_EXERCISES, faultExercise, randomFaultExercise, type FaultExercise } from '../model/fault-exercises';
import { loadLook, type LoadLooks } from '../model/fault-look';
import { houseCircuitText } from '../model/house-circuit-text';
import { FAULT_PROGRESS_KEY, loadFaultProgress, recordFaultFound, resetFaultProgress, type FaultProgress } from '../model/fault-progress';
import {
  answerFault,
  faultedSolution,
  operateDevice,
  setMeterMode,
  setProbe,
  startFaultSession,
  switchSupply,
  takeReading,
  type FaultSession,
  type Probe,
} from '../model/fault-session';
import { initialState } from '../model/house-editor-state';
import { HOUSE_FIT_FRAME } from '../model/house-geometry';
import { terminalName } from '../model/house-names';
import { HOUSE_HEIGHT, HOUSE_WIDTH, houseTerminals, solveHouseBoard, type HouseMeterMode } from '../model/house-wiring-model';
import { drawBoard, focusItems } from './house-drawing';
import { terminalOptions } from './house-meter-panel';
import { drawFaultPanel } from './fault-panel';
import { renderFaultFinder } from './fault-screen';

export { renderFaultFinder } from './fault-screen';

export interface FaultFinderOptions {
  /** Where the progress is kept. Absent: the device's storage; null: memory only. */
  readonly storage?: Storage | null;
  /** The exercise to open, by id; else the one resumed, else the first. */
  readonly exercise?: string;
  /** What an earlier view's getState() gave, to carry on where it was. */
  readonly resume?: unknown;
  /** A seed for "Start random fault" with the seed left empty. */
  readonly newSeed?: () => number;
  /** Reads out the help, meter and reminder lines once a change settles. */
  readonly announce?: (text: string) => void;
}

export interface FaultFinderView {
  getState(): unknown;
  setVisible(visible: boolean): void;
  destroy(): void;
}

// Sessions this view made: only those are taken back to resume.
const madeHere = new WeakSet<object>();

function made(session: FaultSession): FaultSession {
  madeHere.add(session);
  return session;
}

function firstSession(options: FaultFinderOptions): FaultSession {
  const asked = options.exercise === undefined ? undefined : faultExercise(options.exercise);
  if (asked) return made(startFaultSession(asked));
  const { resume } = options;
  if (typeof resume === 'object' && resume !== null && madeHere.has(resume)) return resume as FaultSession;
  return made(startFaultSession(FAULT_EXERCISES[0]!));
}

function randomSeed(): number {
  const values = new Uint32Array(1);
  crypto.getRandomValues(values);
  return values[0]!;
}

const HELP = 'Tap a switch or breaker to operate it; tap a terminal to put the chosen probe on it.';
const NOT_TAKEN = 'Press Take reading to measure between the probes.';
const CHOOSE_BOTH = 'Choose what is wrong and where it is.';
const MODES: ReadonlySet<string> = new Set(['voltage', 'resistance', 'continuity']);

export function mountFaultFinder(root: HTMLElement, options: FaultFinderOptions = {}): FaultFinderView {
  if (!root.querySelector('[data-fault-screen]')) setMarkup(root, renderFaultFinder());
  const store = options.storage === undefined ? deviceStorage : options.storage;
  const newSeed = options.newSeed ?? randomSeed;
  const svg = root.querySelector<SVGSVGElement>('[data-drawing]')!;
  const workspace = root.querySelector<HTMLElement>('[data-workspace]')!;
  const dialog = root.querySelector<HTMLDialogElement>('#fault-reset-dialog')!;
  const seedField = root.querySelector<HTMLInputElement>('[data-seed]')!;
  const out = (name: string): HTMLElement => root.querySelector<HTMLElement>(`[data-out="${name}"]`)!;

  let session = firstSession(options);
  let placing: Probe = 'a';
  let progress: FaultProgress = store ? loadFaultProgress(store).progress : {};
  let fitted = false;
  let destroyed = false;
  const roving = createRovingFocus(svg, () => focusItems(svg), () => svg.querySelector('[data-panel]'));
  const viewport = createWorkspaceViewport({ workspace, surface: svg, world: { width: HOUSE_WIDTH, height: HOUSE_HEIGHT }, showZoom: (text) => setText(out('zoom'), text) });

  function fit(): void {
    const { xs, ys } = frameExtents(HOUSE_FIT_FRAME, session.exercise.board.components);
    viewport.fit(xs, ys, HOUSE_FIT_FRAME.margin, HOUSE_FIT_FRAME.readable);
    fitted = viewport.hasWidth();
  }

  function looks(): LoadLooks {
    const faulted = faultedSolution(session);
    return (device) => loadLook(device, faulted);
  }

  /** The board as meant colours the wires (their insulation); the faulted board lights the lamps. */
  function drawing(opening = false): void {
    const state = initialState(session.board, '', true, solveHouseBoard(session.board));
    state.selection = { kind: 'device', id: '' };
    state.placing = placing;
    state.probes = { ...session.probes };
    const shown = looks();
    drawBoard(svg, state, shown);
    roving.refresh();
    drawTextView(root, () => houseCircuitText(state.board, state.solution, shown), opening);
  }

  function meter(): void {
    const shown = session.shown;
    const display = out('meter-display');
    setText(display, shown ? shown.shown : '—');
    display.dataset.mark = shown ? shown.reading.status : 'unavailable';
    display.classList.toggle('is-warning', shown?.reading.status === 'power-on');
    setText(out('meter-message'), shown ? shown.reading.message : NOT_TAKEN);
    root.querySelector<HTMLSelectElement>('[data-meter-mode]')!.value = session.mode;
    const options = terminalOptions(initialState(session.board, '', true, solveHouseBoard(session.board)));
    for (const probe of ['a', 'b'] as const) {
      const select = root.querySelector<HTMLSelectElement>(`[data-probe="${probe}"]`)!;
      if (select.dataset.board !== session.exercise.id) {
        setMarkup(select, options);
        select.dataset.board = session.exercise.id;
      }
      select.value = session.probes[probe];
      root.querySelector<HTMLElement>(`[data-place="${probe}"]`)!.setAttribute('aria-pressed', String(placing === probe));
    }
    const answered = session.verdict !== null;
    root.querySelector<HTMLButtonElement>('[data-action="take"]')!.disabled = answered;
    const supply = root.querySelector<HTMLButtonElement>('[data-action="supply"]')!;
    setText(supply, session.board.sourceOn ? 'Turn supply off' : 'Turn supply on');
    supply.disabled = answered;
  }

  function redraw(): void {
    drawing();
    meter();
    drawFaultPanel(root, session, progress);
  }

  function change(next: FaultSession): void {
    if (next === session) return;
    session = made(next);
    redraw();
  }

  function open(exercise: FaultExercise): void {
    placing = 'a';
    setText(out('answer-note'), '');
    change(startFaultSession(exercise));
    fit();
    root.querySelector<HTMLElement>('.fault-job')!.focus();
  }

  function reloadProgress(): void {
    if (!store) return;
    progress = loadFaultProgress(store).progress;
    drawFaultPanel(root, session, progress);
  }

  function tapTerminal(key: string): void {
    if (!houseTerminals(session.board).includes(key)) return;
    const probe = placing;
    placing = probe === 'a' ? 'b' : 'a';
    change(setProbe(session, probe, key));
    setText(out('help'), `${probe === 'a' ? 'Red' : 'Black'} probe on ${terminalName(session.board, key)}. The next tap moves the ${placing === 'a' ? 'red' : 'black'} probe.`);
  }

  function check(): void {
    const kind = root.querySelector<HTMLSelectElement>('[data-answer-kind]')!.value;
    const place = root.querySelector<HTMLSelectElement>('[data-answer-place]')!.value;
    if (kind === '' || place === '') {
      setText(out('answer-note'), CHOOSE_BOTH);
      return;
    }
    setText(out('answer-note'), '');
    const next = answerFault(session, { kind, place });
    if (next.verdict?.found && store && faultExercise(next.exercise.id)) {
      const merged = recordFaultFound(store, next.exercise.id, next.readings.length);
      setText(out('storage'), mergeSentence(merged));
      progress = loadFaultProgress(store).progress;
    }
    change(next);
    out('verdict').focus();
  }

  function startRandom(): void {
    const text = seedField.value.trim();
    const seed = text === '' ? newSeed() : /^\d+$/.test(text) ? Number(text) : Number.NaN;
    try {
      const exercise = randomFaultExercise(seed);
      seedField.value = String(seed);
      seedField.removeAttribute('aria-invalid');
      setText(out('seed-note'), `Seed ${seed}: the same seed gives the same fault.`);
      open(exercise);
    } catch (error) {
      seedField.setAttribute('aria-invalid', 'true');
      setText(out('seed-note'), sentenceOf(error));
      seedField.focus();
    }
  }

  function reset(): void {
    dialog.close();
    if (!store) {
      progress = {};
    } else {
      setText(out('storage'), mergeSentence(resetFaultProgress(store)));
      progress = loadFaultProgress(store).progress;
    }
    drawFaultPanel(root, session, progress);
    root.querySelector<HTMLElement>('[data-action="ask-reset"]')!.focus();
  }

  function nextExercise(): void {
    const at = FAULT_EXERCISES.findIndex((e) => e.id === session.exercise.id);
    open(FAULT_EXERCISES[(at + 1) % FAULT_EXERCISES.length]!);
  }

  const ACTIONS: Readonly<Record<string, () => void>> = {
    supply: () => change(switchSupply(session)),
    fit,
    'zoom-in': () => viewport.zoomIn(),
    'zoom-out': () => viewport.zoomOut(),
    take: () => change(takeReading(session)),
    'ask-reset': () => dialog.showModal(),
    reset,
    again: () => open(session.exercise),
    next: nextExercise,
    random: startRandom,
  };

  /** A tap, or Enter or Space, on an element of the screen; true when it meant something. */
  function press(el: Element): boolean {
    const exercise = el.closest<HTMLElement>('[data-exercise]');
    if (exercise) {
      const chosen = faultExercise(exercise.dataset.exercise ?? '');
      if (chosen) open(chosen);
      return true;
    }
    if (svg.contains(el)) {
      const terminal = el.closest('[data-terminal]');
      if (terminal) {
        tapTerminal(terminal.getAttribute('data-terminal') ?? '');
        return true;
      }
      const device = el.closest('[data-device]');
      if (device) change(operateDevice(session, device.getAttribute('data-device') ?? ''));
      return device !== null;
    }
    const place = el.closest<HTMLElement>('[data-place]');
    if (place) {
      placing = place.dataset.place === 'b' ? 'b' : 'a';
      setText(out('help'), `The next tap on a terminal moves the ${placing === 'a' ? 'red' : 'black'} probe.`);
      redraw();
      return true;
    }
    if (el.closest('[data-text-view] > summary')) {
      drawing(true);
      return true;
    }
    if (el.closest('[data-close-dialog]')) {
      dialog.close();
      return true;
    }
    const action = ACTIONS[el.closest<HTMLElement>('[data-action]')?.dataset.action ?? ''];
    action?.();
    return action !== undefined;
  }

  const removers = [
    listen(root, 'click', (event) => {
      if (event.target === dialog && isBackdropClick(dialog, event)) dialog.close();
      else if (event.target instanceof Element) press(event.target);
    }),
    listen(root, 'keydown', (event) => {
      const el = event.target instanceof Element ? event.target : null;
      if (!el || !roving.isItem(el)) return;
      const step = focusStep(event.key);
      if (step !== null) {
        event.preventDefault();
        roving.move(el, step);
      } else if ((event.key === 'Enter' || event.key === ' ') && press(el)) {
        event.preventDefault();
      }
    }),
    listen(root, 'change', (event) => {
      const el = event.target;
      if (!(el instanceof HTMLSelectElement)) return;
      if (el.matches('[data-meter-mode]') && MODES.has(el.value)) change(setMeterMode(session, el.value as HouseMeterMode));
      else if (el.matches('[data-probe]')) change(setProbe(session, el.dataset.probe === 'b' ? 'b' : 'a', el.value));
    }),
    listen(root, 'submit', (event) => {
      event.preventDefault();
      check();
    }),
    listen(seedField, 'keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      startRandom();
    }),
  ];
  if (store === deviceStorage) removers.push(onStoredChange(FAULT_PROGRESS_KEY, reloadProgress));
  if (options.announce) {
    const speech = speakWhenSettled(root, [...root.querySelectorAll('[data-spoken]')], { announce: options.announce });
    removers.push(() => speech.destroy());
  }
  setText(out('help'), HELP);
  redraw();

  return {
    getState: () => session,
    setVisible(shown) {
      if (destroyed) return;
      if (shown === true && !fitted) fit();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      if (dialog.open) dialog.close();
      for (const remove of removers) remove();
      roving.destroy();
    },
  };
}
