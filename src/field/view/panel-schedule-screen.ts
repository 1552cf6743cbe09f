// The panel schedule dialog: panel rating and system voltage, a new-circuit form, the summary of
// connected load and legs, and the circuit list kept on the device. Side effects: mount reads and
// writes the list through the storage it is given and adds input, change, submit and click
// listeners to root, kept for the page.
import { shortestNumber } from '../../core/model/numbers';
import { escapeHtml } from '../../core/view/dom';
import { type Storage } from '../../core/model/store';
import { storage as deviceStorage } from '../../core/view/storage';
import { fixedNumber } from '../model/field-numbers';
import { loadPanelCircuits, savePanelCircuits } from '../model/panel-records';
import { calculatePanel, createCircuit, isPanelLeg, PANEL_LEGS, type PanelCircuit } from '../model/panel-schedule';

const NOTE = 'Connected-load and leg-balance organizer only. It does not apply demand factors or certify service/panel capacity. Schedule is saved on this device.';
const ID = 'panel-schedule';

export interface PanelScheduleOptions {
  /** Where the circuit list is kept; the device's storage when absent. */
  readonly storage?: Storage;
}

function field(name: string, label: string, control: string): string {
  return `<div class="field"><label class="field-label" for="${ID}-${name}">${escapeHtml(label)}</label>${control}</div>`;
}

function numberInput(name: string, attributes: string): string {
  return `<span class="field-input"><input type="number" id="${ID}-${name}" inputmode="decimal" step="any" min="0" data-field="${name}" ${attributes}></span>`;
}

function figure(label: string, name: string): string {
  return `<div class="convert-cell"><span class="result-label">${escapeHtml(label)}</span><strong data-out="${name}"></strong></div>`;
}

export function renderPanelSchedule(): string {
  const legs = PANEL_LEGS.map((leg) => `<option value="${leg.value}">${escapeHtml(leg.label)}</option>`).join('');
  return `<div class="calculator panel-schedule" data-panel-schedule>
  <div class="field-pair">
    ${field('rating', 'Panel rating (A)', numberInput('rating', 'value="200"'))}
    ${field('voltage', 'System voltage', `<select id="${ID}-voltage" data-field="voltage"><option value="240">120/240 V single phase</option><option value="120">120 V</option></select>`)}
  </div>
  <form class="panel-new" data-new-circuit novalidate>
    ${field('label', 'Circuit label', `<span class="field-input"><input type="text" id="${ID}-label" data-field="label" placeholder="Kitchen receptacles" autocomplete="off"></span>`)}
    ${field('va', 'Load (VA)', numberInput('va', 'placeholder="1800"'))}
    ${field('breaker', 'Breaker (A)', numberInput('breaker', 'placeholder="20"'))}
    ${field('leg', 'Leg', `<select id="${ID}-leg" data-field="leg">${legs}</select>`)}
    <button type="submit" class="primary-button panel-add">Add circuit</button>
  </form>
  <div class="panel-summary" role="status" aria-live="polite" data-summary>
    <div class="convert-grid">${figure('Connected load', 'total')}${figure('At system voltage', 'amps')}${figure('Leg A', 'legA')}${figure('Leg B', 'legB')}</div>
    <p class="panel-difference" data-out="difference"></p>
  </div>
  <div class="panel-list" data-list></div>
  <p class="form-note">${escapeHtml(NOTE)}</p>
</div>`;
}

function listMarkup(circuits: readonly PanelCircuit[]): string {
  if (circuits.length === 0) return '<p class="panel-empty">No circuits added.</p>';
  const rows = circuits.map(
    (circuit, index) => `<li class="panel-row">
    <span class="panel-row-name">${escapeHtml(`${circuit.name} · ${shortestNumber(circuit.breaker)} A · ${circuit.leg}`)}</span>
    <span class="panel-row-va">${escapeHtml(`${shortestNumber(circuit.va)} VA`)}</span>
    <button type="button" class="panel-remove" data-remove="${index}" aria-label="${escapeHtml(`Remove ${circuit.name}`)}">×</button>
  </li>`,
  );
  return `<ul class="panel-rows">${rows.join('')}</ul>`;
}

export function mountPanelSchedule(root: HTMLElement, options: PanelScheduleOptions = {}): void {
  if (!root.querySelector('[data-panel-schedule]')) root.innerHTML = renderPanelSchedule();
  const store = options.storage ?? deviceStorage;
  const circuits = loadPanelCircuits(store);
  const q = <T extends Element>(selector: string): T => root.querySelector(selector) as T;
  const input = (name: string): HTMLInputElement => q<HTMLInputElement>(`[data-field="${name}"]`);
  const list = q<HTMLElement>('[data-list]');
  const out = (name: string, text: string): void => {
    q<HTMLElement>(`[data-out="${name}"]`).textContent = text;
  };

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
    if (markup !== shownList) list.innerHTML = markup;
    shownList = markup;
    savePanelCircuits(store, circuits);
  }

  function add(event: Event): void {
    event.preventDefault();
    const leg = input('leg').value;
    const circuit = createCircuit(input('label').value, input('va').value, input('breaker').value, isPanelLeg(leg) ? leg : 'A');
    if (!circuit) return;
    circuits.push(circuit);
    for (const name of ['label', 'va', 'breaker']) input(name).value = '';
    paint();
    input('label').focus();
  }

  function remove(event: Event): void {
    const button = (event.target as Element | null)?.closest<HTMLButtonElement>('[data-remove]');
    if (!button || !list.contains(button)) return;
    const index = Number(button.dataset.remove);
    circuits.splice(index, 1);
    paint();
    const buttons = list.querySelectorAll<HTMLButtonElement>('[data-remove]');
    (buttons[Math.min(index, buttons.length - 1)] ?? input('label')).focus();
  }

  root.addEventListener('input', paint);
  root.addEventListener('change', paint);
  q<HTMLFormElement>('[data-new-circuit]').addEventListener('submit', add);
  list.addEventListener('click', remove);
  paint();
}
