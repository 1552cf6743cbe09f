// The house wiring screen's markup with its initial texts: controls, workspace, meter, inspector,
// totals and notes. The editor fills and updates the regions marked data-out. Pure.

import { escapeHtml } from '../../shell/dom';
import { HOUSE_HEIGHT, HOUSE_WIDTH } from '../model/house-board';
import { ADD_ORDER, DEVICE_NAMES, WIRE_KIND_NAMES } from '../model/house-names';

const EXAMPLES = Object.freeze([
  ['switched-light', 'Switch + light'],
  ['threeway', 'Three-way'],
  ['240v', '240 V load'],
  ['blank', 'Blank board'],
] as const);

const TOOLS = Object.freeze([
  ['operate', 'Operate'],
  ['move', 'Move'],
  ['wire', 'Draw wire'],
] as const);

const METER_MODES = Object.freeze([
  ['voltage', 'AC volts'],
  ['resistance', 'Resistance Ω'],
  ['continuity', 'Continuity'],
] as const);

const LEGEND = Object.freeze([
  ['hot', 'Hot L1 / L2'],
  ['neutral', 'Neutral'],
  ['ground', 'Ground'],
  ['traveler', 'Traveler'],
] as const);

const NOTES = Object.freeze([
  'Switches and manual breakers are ideal contacts. Breaker ratings can flag overloads; this app does not predict tripping time or select protection. A junction splice joins all its terminals as one node, not every conductor in a junction box. Loads are fixed resistances; LED drivers, inrush, harmonics and installation compliance are outside this model.',
  'Blue electrons oscillate in slow motion. Neutral and ground remain separate conductors, joined at the source bond; ground is not a normal load return. Ω and continuity measurements require the simulated source off.',
]);

const button = (attrs: string, text: string, cls = 'house-button'): string =>
  `<button type="button" class="${cls}" ${attrs}>${escapeHtml(text)}</button>`;

function numberField(label: string, attrs: string, value: string): string {
  return `<label class="house-field"><span>${escapeHtml(label)}</span><input type="number" inputmode="decimal" ${attrs} value="${value}"></label>`;
}

function choice(label: string, attrs: string, options: readonly (readonly [string, string])[]): string {
  const items = options.map(([value, text]) => `<option value="${escapeHtml(value)}">${escapeHtml(text)}</option>`).join('');
  return `<label class="house-field"><span>${escapeHtml(label)}</span><select ${attrs}>${items}</select></label>`;
}

export function renderHouseWiring(): string {
  const examples = EXAMPLES.map(([name, text]) => button(`data-example="${name}"`, text)).join('');
  const adds = ADD_ORDER.map((type) => button(`data-add="${type}"`, `+ ${DEVICE_NAMES[type]}`)).join('');
  const tools = TOOLS.map(([tool, text]) => button(`data-tool="${tool}" aria-pressed="${tool === 'operate'}"`, text)).join('');
  const kinds = Object.entries(WIRE_KIND_NAMES) as [string, string][];
  const legend = LEGEND.map(([kind, text]) => `<li><span class="house-swatch house-swatch-${kind}" aria-hidden="true"></span>${escapeHtml(text)}</li>`).join('');
  return `<section class="house" data-house-screen aria-label="House wiring editor">
  <div class="house-head">
    <div>
      <h3 class="house-title">House wiring &amp; virtual meter</h3>
      <p class="house-muted">Build, operate switches, then measure between terminals.</p>
    </div>
    <p class="house-count" data-out="count">0 / 100 loads · 0 / 150 devices</p>
  </div>
  <p class="house-muted">120/240 V split-phase · AC RMS resistive learning model. The neutral–ground bond is at the panel. Wire colours are labels; connections determine the circuit.</p>
  <div class="house-row">${examples}</div>
  <p class="house-muted">Quantity and watts below also apply to the lighting examples.</p>
  <div class="house-row">
    ${numberField('Line-to-neutral (V RMS)', 'data-draft="source" min="1" max="300" step="any"', '120')}
    ${button('data-action="supply"', 'Turn supply off')}
    ${button('data-action="pause"', 'Pause motion')}
  </div>
  <div class="house-row">
    ${numberField('Quantity', 'data-quantity min="1" max="100" step="1"', '1')}
    ${numberField('New light (W)', 'data-light-watts min="0" max="100000" step="any"', '8')}
  </div>
  <div class="house-row">${adds}</div>
  <div class="house-row">
    <div class="house-group" role="group" aria-label="Tool">${tools}</div>
    ${choice('Wire type', 'data-wire-kind', kinds)}
    ${button('data-action="cancel" disabled', 'Cancel wire')}
  </div>
  <p class="house-help" data-out="help">Tap a switch or breaker to operate it. Choose Move to drag devices.</p>
  <div class="house-row">
    ${button('data-action="fit"', 'Fit devices')}
    ${button('data-action="zoom-in" aria-label="Zoom in"', '+')}
    ${button('data-action="zoom-out" aria-label="Zoom out"', '−')}
    ${button('data-action="zoom-reset"', '100%')}
    <output class="house-zoom" data-out="zoom" aria-label="Zoom">100%</output>
    ${button('data-action="undo" disabled', 'Undo')}
    ${button('data-action="redo" disabled', 'Redo')}
  </div>
  <ul class="house-legend" aria-label="Wire colours">${legend}</ul>
  <div class="house-workspace" data-workspace data-mode="operate">
    <svg class="house-drawing" data-drawing viewBox="0 0 ${HOUSE_WIDTH} ${HOUSE_HEIGHT}" style="width:${HOUSE_WIDTH}px;height:${HOUSE_HEIGHT}px" role="group" aria-label="House wiring drawing"></svg>
  </div>
  <section class="house-meter" aria-labelledby="house-meter-heading">
    <h4 id="house-meter-heading">Virtual multimeter <span class="house-tag">SIMULATED</span></h4>
    <div class="house-row">
      ${choice('Measurement', 'data-meter-mode', METER_MODES)}
      ${choice('Red probe', 'data-probe="a"', [])}
      ${choice('Black probe', 'data-probe="b"', [])}
    </div>
    <div class="house-row">
      ${button('data-place="a" aria-pressed="false"', 'Place red probe')}
      ${button('data-place="b" aria-pressed="false"', 'Place black probe')}
    </div>
    <output class="house-meter-display" data-out="meter-display" data-mark="unavailable">—</output>
    <p class="house-muted" data-out="meter-message">Choose two terminals to measure.</p>
  </section>
  <section class="house-inspector" aria-label="Inspector">
    ${choice('Select device', 'data-select-device', [['panel', 'Panel']])}
    <div data-inspector></div>
  </section>
  <dl class="house-totals">
    <div><dt>L1 current</dt><dd data-out="l1">— A</dd></div>
    <div><dt>L2 current</dt><dd data-out="l2">— A</dd></div>
    <div><dt>Load power</dt><dd data-out="power">— W</dd></div>
  </dl>
  <p class="house-status" role="status" data-out="status" data-mark="ok"></p>
  <ul class="house-warnings" data-out="warnings" hidden></ul>
  <details class="house-notes">
    <summary>Model notes</summary>
    ${NOTES.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n    ')}
  </details>
</section>`;
}
