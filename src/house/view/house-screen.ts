// The house wiring screen's markup with its initial texts: controls, workspace, meter, inspector,
// totals and notes. The editor fills and updates the regions marked data-out. Pure.

import { html, type Markup } from '../../core/view/markup';
import { ADD_ORDER, DEVICE_NAMES, WIRE_KIND_NAMES } from '../model/house-names';
import { choiceOptions } from '../../core/view/topic-form';
import { textViewMarkup } from '../../editor/view/text-view';
import { ZOOM_NAMES } from '../../editor/model/viewport';
import { type ToolIcon, toolIcon } from '../../editor/view/tool-icons';
import { drawingWorkspace, HOUSE_STATUS_ID, houseButton, houseChoice, meterChoices } from './house-parts';

/**
 * Each pair is the value written to data-example and the button's text, and the array order is the
 * order of the buttons. The freeze covers the outer array only; the inner pairs are held read-only
 * by "as const" at compile time, not at run time.
 */
const EXAMPLES = Object.freeze([
  ['switched-light', 'Switch + light'],
  ['threeway', 'Three-way'],
  ['fourway', 'Three-way, four-way, three-way'],
  ['240v', '240 V load'],
  ['blank', 'Blank board'],
] as const);

/**
 * The first item of each pair is written to data-tool and is also the key looked up in TOOL_ICONS,
 * so a new tool needs an entry in both tables. 'operate' has to stay in step with the drawing,
 * whose markup starts with data-mode="operate".
 */
const TOOLS = Object.freeze([
  ['operate', 'Operate'],
  ['move', 'Move'],
  ['wire', 'Draw wire'],
] as const);

/**
 * The first item completes a swatch class, so 'hot' gives house-swatch-hot and needs a matching
 * style. This list is separate from WIRE_KIND_NAMES, which fills the wire type choice: a kind
 * added there appears in the choice but not in this legend.
 */
const LEGEND = Object.freeze([
  ['hot', 'Hot L1 / L2'],
  ['neutral', 'Neutral'],
  ['ground', 'Ground'],
  ['traveler', 'Traveler'],
] as const);

/**
 * Each string becomes one paragraph under "Model notes". The inspector's breaker notes also say
 * that tripping is not simulated, so a change to that behaviour has to be worded in both places.
 */
const NOTES = Object.freeze([
  'Switches and manual breakers are ideal contacts. Breaker ratings can flag overloads; this app does not predict tripping time or select protection. A junction splice joins all its terminals as one node, not every conductor in a junction box. Loads are fixed resistances; LED drivers, inrush, harmonics and installation compliance are outside this model.',
  'Blue electrons oscillate in slow motion. Neutral and ground remain separate conductors, joined at the source bond; ground is not a normal load return. Ω and continuity measurements require the simulated source off.',
]);


/** A toolbar button: its icon beside its text, which names it. */
const tool = (attrs: Markup, icon: ToolIcon, text: string): Markup => html`<button type="button" class="house-button ws-tool" ${attrs}>${toolIcon(icon)}<span>${text}</span></button>`;

/**
 * The label is not drawn on the screen; it names the group for assistive technology only. The
 * Board group is written out by hand in the template because it also needs data-toolbar-more and
 * hidden.
 */
const group = (label: string, content: Markup): Markup => html`<div class="ws-group" role="group" aria-label="${label}">${content}</div>`;

/**
 * Keys are typed as plain strings and the lookup asserts a result, so the compiler does not report
 * a tool that has no icon here.
 */
const TOOL_ICONS: Readonly<Record<string, ToolIcon>> = Object.freeze({ operate: 'operate', move: 'move', wire: 'wire' });

/**
 * The caller passes the limits and the data hook in attrs. The supply field uses the draft key
 * "source", while the inspector's device fields use keys of the form id:field, such as a device id
 * followed by ":watts".
 */
function numberField(label: string, attrs: Markup, value: string): Markup {
  // The label wraps the input, so the pair needs no id. Without step="any" in attrs, a number
  // input falls back to whole steps and the browser would treat 120.5 as invalid.
  return html`<label class="house-field"><span>${label}</span><input type="number" inputmode="decimal" ${attrs} value="${value}"></label>`;
}

/**
 * Takes plain value and text pairs, where houseChoice expects finished option markup. The device
 * list starts with 'panel' alone, the same value drawDeviceList selects whenever the selection is
 * not a device.
 */
function choice(label: string, attrs: Markup, options: readonly (readonly [string, string])[]): Markup {
  return houseChoice(label, attrs, choiceOptions(options));
}

/**
 * The screen, for a phone first: the head, a compact toolbar of grouped buttons (the devices to
 * add fold into one menu; the last group holds the board's file and sharing actions), the help
 * line and wire colours, the drawing with its summary bar right under it and beside it a column of
 * the inspector and a slot the app may fill with the tasks set on the board (both under the
 * summary on a narrow screen), the meter, then the supply setting folded away, the text view and
 * the model notes.
 */
export function renderHouseWiring(): Markup {
  // The example buttons share one icon, so only their text tells them apart.
  const examples = EXAMPLES.map(([name, text]) => tool(html`data-example="${name}"`, 'example', text));
  // ADD_ORDER alone decides which devices the menu offers and in what order. The names come from
  // the table that also gives the inspector its headings, so the two agree.
  const adds = ADD_ORDER.map((type) => houseButton(html`data-add="${type}"`, `+ ${DEVICE_NAMES[type]}`));
  // The comparison is turned into text because aria-pressed needs the word "true" or "false":
  // 'operate' starts as "true", 'move' and 'wire' as "false".
  const tools = TOOLS.map(([name, text]) => tool(html`data-tool="${name}" aria-pressed="${String(name === 'operate')}"`, TOOL_ICONS[name]!, text));
  // The explicit string type widens the names so that the entries fit the pairs choice accepts.
  // Options follow the key order of the table.
  const kinds = Object.entries<string>(WIRE_KIND_NAMES);
  // The swatch is hidden from assistive technology because the text beside it already names the
  // wire.
  const legend = LEGEND.map(([kind, text]) => html`<li><span class="${`house-swatch house-swatch-${kind}`}" aria-hidden="true"></span>${text}</li>`);
  // The data attributes are the contract with the drawing code: drawInspector and drawMeter look
  // up data-inspector, data-select-device, data-meter-mode, data-probe, data-place and the meter's
  // data-out regions and assume that they exist, so renaming one here breaks the redraw. The
  // status line's id must stay HOUSE_STATUS_ID, since refused inspector fields point to it as
  // their description. Both probe lists and the inspector start empty until the first draw, and
  // the meter's dash and "unavailable" mark match what meterReadout gives while a draft is
  // refused.
  return html`<section class="house ws" data-house-screen aria-label="House wiring editor">
  <div class="house-head">
    <div>
      <h3 class="house-title">House wiring &amp; virtual meter</h3>
      <p class="house-muted">Build, operate switches, then measure between terminals.</p>
    </div>
    <p class="house-count" data-out="count">0 / 100 loads · 0 / 150 devices</p>
  </div>
  <div class="ws-toolbar">
    ${group('Tool', html`${tools}${choice('Wire type', html`data-wire-kind`, kinds)}${tool(html`data-action="cancel" disabled`, 'cancel', 'Cancel wire')}`)}
    ${group('Examples', html`${examples}`)}
    ${group(
      'Add devices',
      html`<label class="ws-compact">Quantity<input type="number" inputmode="decimal" data-quantity min="1" max="100" step="1" value="1"></label><label class="ws-compact">New light (W)<input type="number" inputmode="decimal" data-light-watts min="0" max="100000" step="any" value="8"></label><details class="ws-menu"><summary class="house-button ws-tool">${toolIcon('add')}<span>Add device</span></summary><div class="ws-menu-list">${adds}</div></details>`,
    )}
    ${group(
      'View',
      html`${tool(html`data-action="fit"`, 'fit', 'Fit devices')}${tool(html`data-action="zoom-out" aria-label="${ZOOM_NAMES.out}"`, 'zoom-out', '−')}<output class="house-zoom" data-out="zoom" aria-label="Zoom" aria-live="off" data-spoken>100%</output>${tool(html`data-action="zoom-in" aria-label="${ZOOM_NAMES.in}"`, 'zoom-in', '+')}${houseButton(html`data-action="zoom-reset" aria-label="${ZOOM_NAMES.reset}"`, '100%')}`,
    )}
    ${group('History', html`${tool(html`data-action="undo" disabled`, 'undo', 'Undo')}${tool(html`data-action="redo" disabled`, 'redo', 'Redo')}`)}
    ${group('Supply and motion', html`${tool(html`data-action="supply"`, 'power', 'Turn supply off')}${tool(html`data-action="pause"`, 'pause', 'Pause motion')}`)}
    <div class="ws-group" role="group" aria-label="Board" data-toolbar-more hidden></div>
  </div>
  <p class="house-help" data-out="help" aria-live="off" data-spoken>Tap a switch or breaker to operate it. Choose Move to drag devices.</p>
  <ul class="house-legend" aria-label="Wire colours">${legend}</ul>
  <div class="ws-stage">
    <div class="ws-main">
      ${drawingWorkspace('House wiring drawing')}
      <div class="ws-summary">
        <p class="house-status" id="${HOUSE_STATUS_ID}" role="status" aria-live="off" data-spoken data-out="status" data-mark="ok"></p>
        <dl class="house-totals" data-spoken>
          <div><dt>L1 current</dt><dd data-out="l1">— A</dd></div>
          <div><dt>L2 current</dt><dd data-out="l2">— A</dd></div>
          <div><dt>Load power</dt><dd data-out="power">— W</dd></div>
        </dl>
        <ul class="house-warnings" data-out="warnings" hidden></ul>
      </div>
    </div>
    <div class="ws-side">
      <section class="house-inspector ws-sheet" aria-label="Inspector">
        ${choice('Select device', html`data-select-device`, [['panel', 'Panel']])}
        <div data-inspector></div>
      </section>
      <div class="ws-task" data-task-slot hidden></div>
    </div>
  </div>
  <section class="house-meter" aria-labelledby="house-meter-heading">
    ${meterChoices('house-meter-heading')}
    <div class="house-row">
      ${houseButton(html`data-place="a" aria-pressed="false"`, 'Place red probe')}
      ${houseButton(html`data-place="b" aria-pressed="false"`, 'Place black probe')}
    </div>
    <output class="house-meter-display" data-out="meter-display" data-mark="unavailable" aria-live="off" data-spoken>—</output>
    <p class="house-muted" data-out="meter-message" data-spoken>Choose two terminals to measure.</p>
  </section>
  <details class="ws-settings">
    <summary>Supply</summary>
    <p class="house-muted">120/240 V split-phase · AC RMS resistive learning model. The neutral–ground bond is at the panel. Wire colours are labels; connections determine the circuit.</p>
    <div class="house-row">${numberField('Line-to-neutral (V RMS)', html`data-draft="source" min="1" max="300" step="any"`, '120')}</div>
    <p class="house-muted">Quantity and watts in the toolbar also apply to the lighting examples.</p>
  </details>
  ${textViewMarkup('house-text-view')}
  <details class="house-notes">
    <summary>Model notes</summary>
    ${NOTES.map((text) => html`<p>${text}</p>`)}
  </details>
</section>`;
}
