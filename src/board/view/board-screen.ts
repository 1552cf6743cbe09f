// The markup of the circuit board screen, and the texts of its controls that follow the supply
// mode. Pure markup builders.

import { html, type Markup } from '../../core/view/markup';
import { referenceLink } from '../../core/view/reference-link';
import { REFERENCE_LINKS } from '../../core/model/reference-links';
import { formatValue } from '../../editor/model/value-display';
import { ZOOM_NAMES } from '../../editor/model/viewport';
import { textViewMarkup } from '../../editor/view/text-view';
import { type ToolIcon, toolIcon } from '../../editor/view/tool-icons';
import { BOARD_HEIGHT, BOARD_WIDTH, type BoardMode, createBoard, MAX_COMPONENTS } from '../model/circuit-board-model';
import { solveOrError } from '../model/board-solution';
import { statusText, type TotalRow, totalRows } from '../model/board-texts';
import { choiceOptions, type Option } from '../../core/view/topic-form';

export interface ModeTexts {
  readonly scope: string;
  readonly voltageLabel: string;
  readonly applyLights: string;
  readonly flowNote: string;
  motionNote(frequency: number): string;
}

export const MODE_TEXTS: Readonly<Record<BoardMode, ModeTexts>> = Object.freeze({
  ac: Object.freeze({
    scope: 'Single-phase sinusoidal AC · fixed-impedance estimate from rated watts, voltage and sinusoidal PF.',
    voltageLabel: 'Supply (V RMS)',
    applyLights: 'Apply ratings to all lights',
    flowNote:
      'AC blue dots move back and forth in slow motion, opposite conventional current. Ideal-wire loop paths are representative, not wire ampacity calculations.',
    motionNote: (frequency: number) => `${formatValue(frequency)} Hz AC · slow-motion illustration shown at 0.5 cycles/s.`,
  }),
  dc: Object.freeze({
    scope: 'DC / resistive model · LED-driver electronics and protective-conductor wiring are not modelled.',
    voltageLabel: 'Supply (V DC)',
    applyLights: 'Apply watts to all lights',
    flowNote: 'Blue dots illustrate electron flow opposite conventional current. Ideal-wire loop paths are representative, not wire ampacity calculations.',
    motionNote: () => 'DC · blue dots illustrate electron direction; speed is not a physical drift velocity.',
  }),
});

const AC_NOTE =
  "Enter ratings at the selected frequency. Sinusoidal PF is cos φ; an LED driver's true PF can include harmonics and cannot determine its phase. This model does not predict LED-driver electronics, protective-conductor wiring or installation compliance.";
const RECEPTACLE_NOTE = 'A zero-watt receptacle has no attached load and draws no current; it may still have voltage across its terminals.';

const PHASES: readonly Option[] = Object.freeze([
  ['lagging', 'Lagging'],
  ['leading', 'Leading'],
]);

/** The two phase choices, the given one selected. */
export function phaseOptions(selected?: string): Markup {
  return choiceOptions(PHASES, selected);
}

/** A labelled field. */
export function labelled(id: string, label: string, control: Markup, extra: Markup | null = null): Markup {
  return html`<div class="field cb-field"${extra}><label class="field-label" for="${id}">${label}</label>${control}</div>`;
}

/** A decimal field with its display hints. */
export function decimalInput(id: string, min: number, max: number, value: string, extra: Markup | null = null): Markup {
  return html`<input class="cb-input" type="number" inputmode="decimal" step="any" min="${min}" max="${max}" id="${id}"${extra} value="${value}">`;
}

function button(action: string, text: string, extra: Markup | null = null): Markup {
  return html`<button type="button" class="secondary-button cb-button" data-action="${action}"${extra}>${text}</button>`;
}

/** A toolbar button: its icon beside its text, which names it. */
function tool(attrs: Markup, icon: ToolIcon, text: string, extra: Markup | null = null): Markup {
  return html`<button type="button" class="secondary-button cb-button ws-tool" ${attrs}${extra}>${toolIcon(icon)}<span>${text}</span></button>`;
}

function group(label: string, content: Markup): Markup {
  return html`<div class="ws-group" role="group" aria-label="${label}">${content}</div>`;
}

/** The status line, where a refused value's sentence shows: it describes the refused field. */
export const BOARD_STATUS_ID = 'cb-status';

const DISABLED = html` disabled`;
const AC_ONLY = html` data-ac-only`;

function surface(): Markup {
  return html`<svg class="cb-surface" data-cb="surface" tabindex="-1" viewBox="${`0 0 ${BOARD_WIDTH} ${BOARD_HEIGHT}`}" role="group" aria-label="Circuit board drawing" style="${`width:${BOARD_WIDTH}px;height:${BOARD_HEIGHT}px`}">
  <defs><pattern id="cb-grid" width="40" height="40" patternUnits="userSpaceOnUse"><path d="M 40 0 H 0 V 40" class="cb-grid-line"/></pattern></defs>
  <rect class="cb-background" width="${BOARD_WIDTH}" height="${BOARD_HEIGHT}" fill="url(#cb-grid)"/>
  <g data-layer="wires"></g><g data-layer="junctions"></g><g data-layer="supply"></g><g data-layer="devices"></g><g data-layer="dots"></g>
</svg>`;
}

export function totalsMarkup(rows: readonly TotalRow[]): Markup {
  return html`${rows.map((row) => html`<div class="cb-total"><dt>${row.label}</dt><dd>${row.value}</dd></div>`)}`;
}

/**
 * The screen, for a phone first: the head, a compact toolbar of grouped buttons (its last group
 * holds the board's file and sharing actions), the help line, the drawing with its summary bar
 * (status, totals, warnings) right under it and beside it a column of the inspector and a slot the
 * app may fill with the tasks set on the board (both under the summary on a narrow screen), then
 * the supply and new-device settings folded away, the text view and notes.
 */
export function renderCircuitBoard(): Markup {
  const texts = MODE_TEXTS.ac;
  const blank = createBoard({ mode: 'ac' });
  const solution = solveOrError(blank);
  const a = (action: string): Markup => html`data-action="${action}"`;
  return html`<section class="cb ws" data-circuit-board aria-labelledby="cb-title">
  <div class="cb-head">
    <h3 id="cb-title">Build your circuit</h3>
    <p>Move devices freely. Wire terminals or connect the whole board in one tap.</p>
    <p class="cb-count" data-cb="count">${`0 / ${MAX_COMPONENTS} devices`}</p>
    <button type="button" class="primary-button" data-action="starter">Start with one spotlight</button>
  </div>
  <div class="ws-toolbar">
    ${group(
      'Tool',
      html`${tool(html`data-tool="move" aria-pressed="true"`, 'move', 'Move')}${tool(html`data-tool="wire" aria-pressed="false"`, 'wire', 'Draw wire')}${tool(a('cancel-wire'), 'cancel', 'Cancel wire', DISABLED)}`,
    )}
    ${group(
      'Add devices',
      html`<label class="ws-compact" for="cb-quantity">Quantity<input class="cb-input" type="number" inputmode="numeric" step="1" min="1" max="${MAX_COMPONENTS}" id="cb-quantity" value="1"></label><label class="ws-compact" for="cb-watts">New spotlight (W)${decimalInput('cb-watts', 0, 100000, '8')}</label>${tool(html`data-add="light"`, 'add', '+ Spotlights')}${tool(html`data-add="outlet"`, 'add', '+ Receptacles')}${tool(html`data-add="resistor"`, 'add', '+ Resistor')}`,
    )}
    ${group('Connect', html`${tool(a('parallel'), 'parallel', 'Connect all parallel', DISABLED)}${tool(a('series'), 'series', 'Connect all series', DISABLED)}`)}
    ${group(
      'View',
      html`${tool(a('fit'), 'fit', 'Fit devices')}${tool(a('zoom-out'), 'zoom-out', '−', html` aria-label="${ZOOM_NAMES.out}"`)}<span class="cb-zoom" data-cb="zoom" data-spoken>100%</span>${tool(a('zoom-in'), 'zoom-in', '+', html` aria-label="${ZOOM_NAMES.in}"`)}${button('zoom-reset', '100%', html` aria-label="${ZOOM_NAMES.reset}"`)}`,
    )}
    ${group('History', html`${tool(a('undo'), 'undo', 'Undo', DISABLED)}${tool(a('redo'), 'redo', 'Redo', DISABLED)}`)}
    ${group('Supply and motion', html`${tool(a('power'), 'power', 'Turn supply off')}${tool(a('pause'), 'pause', 'Pause motion')}`)}
    <div class="ws-group" role="group" aria-label="Board" data-toolbar-more hidden></div>
  </div>
  <p class="cb-help" data-cb="help" aria-live="off" data-spoken>Drag a device to move it. Crossing wires do not connect; join terminals.</p>
  <div class="ws-stage">
    <div class="ws-main">
      <div class="cb-workspace" data-cb="workspace">${surface()}</div>
      <div class="ws-summary">
        <p class="cb-status" id="${BOARD_STATUS_ID}" role="status" aria-live="off" data-spoken data-cb="status" data-status="${solution.status}">${statusText(blank, solution, '')}</p>
        <dl class="cb-totals" data-cb="totals" data-spoken>${totalsMarkup(totalRows('ac', solution, false))}</dl>
        <ul class="cb-warnings" data-cb="warnings" hidden></ul>
      </div>
    </div>
    <div class="ws-side">
      <div class="cb-inspector ws-sheet" role="region" aria-label="Inspector">
        ${labelled('cb-select', 'Select device', html`<select id="cb-select" data-cb="select"><option value="source">Supply</option></select>`)}
        <div class="cb-inspector-body" data-cb="inspector"></div>
      </div>
      <div class="ws-task" data-task-slot hidden></div>
    </div>
  </div>
  <details class="ws-settings">
    <summary>Supply and new devices</summary>
    <p class="cb-scope" data-cb="scope">${texts.scope}</p>
    <div class="cb-row">
      ${labelled('cb-mode', 'Supply type', html`<select id="cb-mode" data-cb="mode"><option value="ac">AC · single phase</option><option value="dc">DC</option></select>`)}
      <div class="field cb-field"><label class="field-label" for="cb-voltage" data-cb="voltage-label">${texts.voltageLabel}</label>${decimalInput('cb-voltage', 0, 1000, '120', html` data-supply="voltage"`)}</div>
      ${labelled('cb-frequency', 'Frequency (Hz)', decimalInput('cb-frequency', 1, 400, '60', html` data-supply="frequency"`), AC_ONLY)}
    </div>
    <p class="cb-note" data-cb="motion">${texts.motionNote(60)}</p>
    <div class="cb-row">
      ${labelled('cb-pf', 'Light sinusoidal PF', decimalInput('cb-pf', 0, 1, '1'), AC_ONLY)}
      ${labelled('cb-phase', 'Light phase', html`<select id="cb-phase">${phaseOptions()}</select>`, AC_ONLY)}
      ${button('apply-lights', texts.applyLights, DISABLED)}
    </div>
  </details>
  ${textViewMarkup('cb-text-view')}
  <p class="cb-note" data-cb="flow-note">${texts.flowNote}</p>
  <p class="cb-note" data-ac-only>${AC_NOTE}</p>
  <p class="cb-note">${RECEPTACLE_NOTE} ${referenceLink(REFERENCE_LINKS.seriesParallel)}</p>
</section>`;
}
