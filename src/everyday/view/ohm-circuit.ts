// The single-load example: a battery, a switch and one resistor, with electron dots that travel
// the loop at a speed that grows with the calculator's current, and its readings. The shell owns
// the switch and pause settings and handles the buttons; the view only draws what they say.
// Side effects: mountOhmCircuit listens to page visibility and requests animation frames while
// the dots move; destroy cancels the frame and removes the listeners.
import { pageAnimationHost, type AnimationHost } from '../../editor/view/animation-host';
import { createFlowLoop } from '../../editor/view/flow-loop';
import { setText } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { REFERENCE_LINKS } from '../../core/model/reference-links';
import {
  CIRCUIT_PATH_LENGTH,
  circuitNumber,
  circuitState,
  electronPosition,
  type CircuitSettings,
  type CircuitState,
  type CircuitValues,
} from '../model/circuit-state';
import { outsideLink } from '../../core/view/reference-link';

export { CIRCUIT_PATH_LENGTH, circuitState, electronPosition } from '../model/circuit-state';
export type { CircuitSettings, CircuitValues } from '../model/circuit-state';

export interface OhmCircuitView {
  update(values: CircuitValues | null | undefined): void;
  setVisible(visible: boolean): void;
  destroy(): void;
}

const DOT_COUNT = 18;
const DOT_SPACING = CIRCUIT_PATH_LENGTH / DOT_COUNT;
const FAINT = '0.25';

/** The readings and diagram labels, each filled from one field of the displayed state. */
const READINGS = Object.freeze([
  Object.freeze({ field: 'voltage', unit: 'V' }),
  Object.freeze({ field: 'current', unit: 'A' }),
  Object.freeze({ field: 'power', unit: 'W' }),
  Object.freeze({ field: 'resistance', unit: 'Ω' }),
  Object.freeze({ field: 'loadVoltage', unit: 'V' }),
] as const);

type ReadingField = (typeof READINGS)[number]['field'];

function reading(state: CircuitState, field: ReadingField, unit: string): string {
  const value = state[field];
  return `${value === null ? '—' : circuitNumber(value)} ${unit}`;
}

function dotPlace(distance: number): string {
  const { x, y } = electronPosition(distance);
  return `translate(${x.toFixed(2)} ${y.toFixed(2)})`;
}

function label(field: ReadingField, unit: string, x: number, y: number, anchor: string): Markup {
  return html`<text class="circuit-value" x="${x}" y="${y}" text-anchor="${anchor}" data-circuit-text="${field}">— ${unit}</text>`;
}

function arrow(kind: 'current' | 'electrons', y: number, from: number, to: number, caption: string): Markup {
  return html`<g class="circuit-arrow circuit-arrow-${kind}" data-circuit-arrow opacity="${FAINT}">
  <line x1="${from}" y1="${y}" x2="${to - 10}" y2="${y}"/><path d="M${to} ${y} l-12 -6 v12 z"/>
  <text x="${(from + to) / 2}" y="${kind === 'current' ? y - 10 : y + 20}" text-anchor="middle">${caption}</text>
</g>`;
}

function diagram(): Markup {
  const dots = Array.from(
    { length: DOT_COUNT },
    (_, i) => html`<g class="circuit-electron" transform="${dotPlace(i * DOT_SPACING)}"><circle r="7"/><text y="4" text-anchor="middle">−</text></g>`,
  );
  return html`<svg class="circuit-drawing" viewBox="0 0 520 300" role="img" aria-labelledby="ohm-circuit-title" aria-describedby="ohm-circuit-desc">
<title id="ohm-circuit-title">Battery, switch and resistor circuit</title>
<desc id="ohm-circuit-desc">Blue electron dots travel from the negative terminal through the external wires and resistor to the positive terminal. The conventional current arrow points in the opposite direction.</desc>
<polyline class="circuit-wire" points="278,70 420,70 420,250 80,250 80,166"/>
<polyline class="circuit-wire" points="222,70 80,70 80,130"/>
<line class="circuit-plate-positive" x1="54" y1="130" x2="106" y2="130"/>
<line class="circuit-plate-negative" x1="66" y1="166" x2="94" y2="166"/>
<text class="circuit-sign" x="40" y="136" text-anchor="middle">+</text>
<text class="circuit-sign" x="40" y="173" text-anchor="middle">−</text>
<text class="circuit-label" x="114" y="144">SOURCE</text>
${label('voltage', 'V', 114, 164, 'start')}
<rect class="circuit-resistor" data-circuit-resistor x="406" y="128" width="28" height="64" rx="4"/>
<text class="circuit-label" x="396" y="146" text-anchor="end">LOAD</text>
${label('resistance', 'Ω', 396, 166, 'end')}
${label('loadVoltage', 'V', 396, 186, 'end')}
<circle class="circuit-contact" cx="222" cy="70" r="5"/>
<circle class="circuit-contact" cx="278" cy="70" r="5"/>
<line class="circuit-switch-arm" data-circuit-switch x1="222" y1="70" x2="278" y2="70"/>
<text class="circuit-label" x="250" y="98" text-anchor="middle">SWITCH</text>
${arrow('current', 40, 310, 400, 'Current')}
${arrow('electrons', 268, 200, 300, 'Electrons')}
<g class="circuit-electrons" data-circuit-electrons hidden>${dots}</g>
</svg>`;
}

function readingItem(name: string, field: ReadingField, unit: string): Markup {
  return html`<div class="circuit-reading"><dt>${name}</dt><dd data-circuit-text="${field}">— ${unit}</dd></div>`;
}

/** The single-load example's markup, dots at their starting places. */
export function renderOhmCircuit(): Markup {
  const link = REFERENCE_LINKS.flowDirection;
  return html`<section class="ohm-circuit" aria-labelledby="ohm-circuit-heading">
<div class="circuit-head">
  <div><p class="kicker">LIVE DC CIRCUIT</p><h3 id="ohm-circuit-heading">See your numbers in motion.</h3></div>
  <span class="circuit-badge" role="status" data-circuit-status>Enter two values</span>
</div>
${diagram()}
<dl class="circuit-readings">${readingItem('Source voltage', 'voltage', 'V')}${readingItem('Current flowing', 'current', 'A')}${readingItem('Load power', 'power', 'W')}</dl>
<dl class="circuit-readings">${readingItem('Resistor', 'resistance', 'Ω')}${readingItem('Across load', 'loadVoltage', 'V')}</dl>
<div class="circuit-buttons">
  <button type="button" class="secondary-button" data-circuit-action="switch">Open switch</button>
  <button type="button" class="secondary-button" data-circuit-action="pause">Pause animation</button>
</div>
<p class="circuit-explain" data-circuit-explain>Enter your numbers to start the circuit.</p>
<p class="circuit-footnote">Blue dots: electrons, − → + through the external metal circuit. Gold arrow: conventional current, + → −. Motion uses a compressed scale to show changes in current; it is not actual electron speed.</p>
<p class="circuit-link">${outsideLink(link.url, 'Learn about flow direction ↗')}</p>
</section>`;
}

function statusText(state: CircuitState): string {
  if (!state.valid) return 'Enter two values';
  if (!state.closed) return 'Switch open';
  return state.paused ? 'Motion paused' : 'Circuit flowing';
}

function explanation(state: CircuitState): string {
  if (!state.valid) return 'Enter two positive known values above. The circuit waits until both numbers are valid.';
  if (!state.closed) {
    return 'The open switch breaks the path: current and load power are zero. The source voltage and resistor value stay the same. Calculator and wheel values describe the closed circuit.';
  }
  const [V, I, R, P] = [state.voltage, state.current, state.resistance, state.power].map((value) => circuitNumber(value ?? 0));
  const sentence = `${V} V ÷ ${R} Ω = ${I} A through the resistor. ${V} V × ${I} A = ${P} W.`;
  return state.paused ? `${sentence} Animation is paused; the circuit is still closed.` : sentence;
}

const INERT_VIEW: OhmCircuitView = Object.freeze({ update() {}, setVisible() {}, destroy() {} });

/**
 * Attaches the readings and the motion to markup from renderOhmCircuit; reads settings on each
 * update. The shell, not the view, pauses for reduced motion, so the loop's own notice is unused.
 */
export function mountOhmCircuit(
  root: HTMLElement | null | undefined,
  settings: CircuitSettings,
  host?: AnimationHost,
): OhmCircuitView {
  const electrons = root instanceof Element ? root.querySelector<SVGGElement>('[data-circuit-electrons]') : null;
  if (!root || !electrons) return INERT_VIEW;
  const dots = [...electrons.querySelectorAll<SVGGElement>('.circuit-electron')];
  const switchArm = root.querySelector<SVGLineElement>('[data-circuit-switch]');
  const switchButton = root.querySelector<HTMLButtonElement>('[data-circuit-action="switch"]');
  const pauseButton = root.querySelector<HTMLButtonElement>('[data-circuit-action="pause"]');
  let distance = 0;
  let speed = 0;
  let visible = false;

  // The distance survives stops, so paused dots resume where they stood.
  const loop = createFlowLoop({
    host: host ?? pageAnimationHost(root),
    allowed: () => visible && speed > 0,
    frame: (step) => {
      distance = (distance + step * speed) % CIRCUIT_PATH_LENGTH;
      dots.forEach((dot, i) => dot.setAttribute('transform', dotPlace(distance + i * DOT_SPACING)));
    },
    reducedMotionOn: () => {},
  });
  let destroyed = false;

  return {
    update(values) {
      if (destroyed) return;
      const state = circuitState(values, settings);
      for (const { field, unit } of READINGS) {
        const text = reading(state, field, unit);
        for (const node of root.querySelectorAll(`[data-circuit-text="${field}"]`)) node.textContent = text;
      }
      // A status read aloud is written only when its words change, not at every keystroke.
      setText(root.querySelector('[data-circuit-status]'), statusText(state));
      electrons.toggleAttribute('hidden', !state.conducting);
      for (const node of root.querySelectorAll('[data-circuit-arrow]')) node.setAttribute('opacity', state.conducting ? '1' : FAINT);
      root.querySelector('[data-circuit-resistor]')?.classList.toggle('circuit-resistor-on', state.conducting);
      switchArm?.setAttribute('x2', state.closed ? '278' : '270');
      switchArm?.setAttribute('y2', state.closed ? '70' : '43');
      if (switchButton) switchButton.textContent = state.closed ? 'Open switch' : 'Close switch';
      if (pauseButton) {
        pauseButton.textContent = state.paused ? 'Play animation' : 'Pause animation';
        pauseButton.disabled = !state.conducting;
      }
      const explain = root.querySelector('[data-circuit-explain]');
      if (explain) explain.textContent = explanation(state);
      speed = state.speed;
      loop.update();
    },
    setVisible(next) {
      visible = next;
      loop.update();
    },
    destroy() {
      destroyed = true;
      loop.destroy();
    },
  };
}
