// The panel schedule dialog: panel rating and system voltage, a new-circuit form, the summary of
// connected load and legs, and the circuit list kept on the device. The list is written only when
// the user adds or removes a circuit, and then merged into what is stored now. Side effects: mount
// reads and writes the list through the storage it is given, adds input, change, submit and click
// listeners to root and listens for other tabs' changes to the list, all kept for the page; Print
// draws the door directory into the page's print region.
import { shortestNumber } from '../../core/model/numbers';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { type Storage } from '../../core/model/store';
import { storage as deviceStorage } from '../../core/view/storage';
import { fixedNumber } from '../model/field-numbers';
import { addPanelCircuit, loadPanelCircuits, PANEL_STORAGE_KEY, readCircuits, removePanelCircuit } from '../model/panel-records';
import type { Merged } from '../../core/model/read-merge-write';
import { storedOr } from '../../core/model/reader';
import { mergeSentence, STORAGE_SENTENCES } from '../../core/model/storage-sentences';
import { onStoredChange } from '../../core/view/storage-events';
import { calculatePanel, isPanelLeg, newCircuit, PANEL_LEGS, type PanelCircuit } from '../model/panel-schedule';
import { fieldOf } from '../../core/model/field-error';
import { sentenceOf } from '../../core/model/sentence';
import { markField, type FieldMark } from '../../core/view/input-feedback';
import { choiceOptions } from '../../core/view/topic-form';
import { toast } from '../../core/view/notice';
import { NO_PRINT, printSheet } from '../../core/view/print-sheet';
import { panelSheet } from './panel-sheet';

const NOTE = 'Connected-load and leg-balance organizer only. It does not apply demand factors or certify service/panel capacity.';
const SAVED_LINE = 'Schedule is saved on this device.';
/**
 * Prefix of the element ids, as in panel-schedule-rating. A label finds its control through it.
 */
const ID = 'panel-schedule';

export interface PanelScheduleOptions {
  /** Where the circuit list is kept; the device's storage when absent. */
  readonly storage?: Storage;
}

/**
 * The label points at the id made of ID and name, so the control passed in must carry exactly that
 * id, or a click on the label won't reach it.
 */
function field(name: string, label: string, control: Markup): Markup {
  return html`<div class="field"><label class="field-label" for="${ID}-${name}">${label}</label>${control}</div>`;
}

/** A number field; `attributes` gives its start value or its example. */
function numberInput(name: string, attributes: Markup): Markup {
  return html`<span class="field-input"><input type="number" id="${ID}-${name}" inputmode="decimal" step="any" min="0" data-field="${name}" ${attributes}></span>`;
}

/**
 * The value starts empty. paint() finds the element by its data-out name and fills it.
 */
function figure(label: string, name: string): Markup {
  return html`<div class="convert-cell"><span class="result-label">${label}</span><strong data-out="${name}"></strong></div>`;
}

export function renderPanelSchedule(): Markup {
  const legs = choiceOptions(PANEL_LEGS.map((leg) => [leg.value, leg.label] as const));
  return html`<div class="calculator panel-schedule" data-panel-schedule>
  <div class="field-pair">
    ${field('rating', 'Panel rating (A)', numberInput('rating', html`value="200"`))}
    ${field('voltage', 'System voltage', html`<select id="${ID}-voltage" data-field="voltage"><option value="240">120/240 V single phase</option><option value="120">120 V</option></select>`)}
  </div>
  <form class="panel-new" data-new-circuit novalidate>
    ${field('label', 'Circuit label', html`<span class="field-input"><input type="text" id="${ID}-label" data-field="label" placeholder="Kitchen receptacles" autocomplete="off"></span>`)}
    ${field('va', 'Load (VA)', numberInput('va', html`placeholder="1800"`))}
    ${field('breaker', 'Breaker (A)', numberInput('breaker', html`placeholder="20"`))}
    ${field('leg', 'Leg', html`<select id="${ID}-leg" data-field="leg">${legs}</select>`)}
    <button type="submit" class="primary-button panel-add">Add circuit</button>
  </form>
  <div class="panel-summary" role="status" aria-live="off" data-announce data-summary>
    <div class="convert-grid">${figure('Connected load', 'total')}${figure('At system voltage', 'amps')}${figure('Leg A', 'legA')}${figure('Leg B', 'legB')}</div>
    <p class="panel-difference" data-out="difference"></p>
  </div>
  <div class="panel-list" data-list></div>
  <button type="button" class="secondary-button panel-print" data-print>Print directory</button>
  <p class="form-note">${NOTE} <span class="storage-line" data-storage-note aria-live="polite">${SAVED_LINE}</span></p>
</div>`;
}

/**
 * data-remove holds the position in circuits at the time of rendering. It stays right only because
 * each change to the array is followed by a paint. Names can't serve here, since two circuits may
 * share one.
 */
function listMarkup(circuits: readonly PanelCircuit[]): Markup {
  if (circuits.length === 0) return html`<p class="panel-empty">No circuits added.</p>`;
  const rows = circuits.map(
    (circuit, index) => html`<li class="panel-row">
    <span class="panel-row-name">${`${circuit.name} · ${shortestNumber(circuit.breaker)} A · ${circuit.leg}`}</span>
    <span class="panel-row-va">${`${shortestNumber(circuit.va)} VA`}</span>
    <button type="button" class="panel-remove" data-remove="${index}" aria-label="${`Remove ${circuit.name}`}">×</button>
  </li>`,
  );
  return html`<ul class="panel-rows">${rows}</ul>`;
}

export function mountPanelSchedule(root: HTMLElement, options: PanelScheduleOptions = {}): void {
  if (!root.querySelector('[data-panel-schedule]')) setMarkup(root, renderPanelSchedule());
  const store = options.storage ?? deviceStorage;
  const loaded = loadPanelCircuits(store);
  let circuits: PanelCircuit[] = storedOr(loaded, []);
  const q = <T extends Element>(selector: string): T => root.querySelector(selector) as T;
  const input = (name: string): HTMLInputElement => q<HTMLInputElement>(`[data-field="${name}"]`);
  const list = q<HTMLElement>('[data-list]');
  const storageLine = q<HTMLElement>('[data-storage-note]');
  const out = (name: string, text: string): void => {
    q<HTMLElement>(`[data-out="${name}"]`).textContent = text;
  };
  /** True while the page shows circuits the device did not take: another tab's list must not replace them. */
  let unsaved = false;

  function showStorage(sentence: string): void {
    storageLine.textContent = sentence || SAVED_LINE;
    storageLine.classList.toggle('storage-trouble', sentence !== '');
  }

  let shownList: string | null = null;

  function paint(): void {
    const result = calculatePanel(circuits, input('rating').value, input('voltage').value);
    out('total', `${fixedNumber(result.totalVA, 0)} VA`);
    out('amps', `${fixedNumber(result.connectedAmps, 1)} A`);
    out('legA', `${fixedNumber(result.phaseA, 0)} VA`);
    out('legB', `${fixedNumber(result.phaseB, 0)} VA`);
    out('difference', `Leg difference ${fixedNumber(result.imbalance, 0)} VA · Panel nameplate ${fixedNumber(result.serviceVA, 0)} VA`);
    // A tap on "×" first blurs the field just typed in, whose change event repaints: rebuilding an
    // unchanged list there would swap the button under the finger and lose the tap.
    const markup = listMarkup(circuits);
    const text = markup.toString();
    if (text !== shownList) setMarkup(list, markup);
    shownList = text;
  }

  /** After a change was merged into the stored list: the list as stored now, or, when it was not stored, the change made in memory. */
  function merged(result: Merged<unknown[]>, inMemory: () => void): void {
    unsaved = result.outcome === 'failed' || result.outcome === 'held';
    if (unsaved || !result.value) inMemory();
    else circuits = readCircuits(result.value);
    showStorage(mergeSentence(result));
    paint();
  }

  /** The field a refused circuit was sent back to, marked until it is typed in again. */
  let refused: FieldMark | null = null;

  function clearRefusal(): void {
    refused?.clear();
    refused = null;
  }

  /** Nothing is added or written: the field to mend says why, and takes the focus. */
  function refuse(error: unknown): void {
    clearRefusal();
    const field = input(fieldOf(error) ?? 'label');
    refused = markField(field, sentenceOf(error));
    field.focus();
  }

  function add(event: Event): void {
    event.preventDefault();
    const leg = input('leg').value;
    let circuit: PanelCircuit;
    try {
      circuit = newCircuit(input('label').value, input('va').value, input('breaker').value, isPanelLeg(leg) ? leg : 'A');
    } catch (error) {
      refuse(error);
      return;
    }
    clearRefusal();
    for (const name of ['label', 'va', 'breaker']) input(name).value = '';
    merged(addPanelCircuit(store, circuit), () => circuits.push(circuit));
    input('label').focus();
  }

  function remove(event: Event): void {
    const button = (event.target as Element | null)?.closest<HTMLButtonElement>('[data-remove]');
    if (!button || !list.contains(button)) return;
    const index = Number(button.dataset.remove);
    const circuit = circuits[index];
    if (!circuit) return;
    merged(removePanelCircuit(store, circuit), () => circuits.splice(index, 1));
    const buttons = list.querySelectorAll<HTMLButtonElement>('[data-remove]');
    (buttons[Math.min(index, buttons.length - 1)] ?? input('label')).focus();
  }

  /** Another tab changed the list: show it as stored now; the fields being typed in stay as they are. */
  function refresh(): void {
    if (unsaved) return;
    const now = loadPanelCircuits(store);
    if (now.kind === 'unreadable' && now.text === null) return;
    circuits = storedOr(now, []);
    paint();
  }

  function print(): void {
    const sheet = panelSheet({ circuits, rating: input('rating').value, voltage: input('voltage').value, printed: new Date().toLocaleString() });
    if (!printSheet(sheet)) toast(NO_PRINT);
  }

  root.addEventListener('input', (event) => {
    if (refused && event.target === refused.field) clearRefusal();
    paint();
  });
  root.addEventListener('change', paint);
  q<HTMLFormElement>('[data-new-circuit]').addEventListener('submit', add);
  list.addEventListener('click', remove);
  q<HTMLButtonElement>('[data-print]').addEventListener('click', print);
  onStoredChange(PANEL_STORAGE_KEY, refresh);
  if (loaded.kind === 'unreadable' && loaded.text === null) showStorage(STORAGE_SENTENCES.held);
  paint();
}
