// The wire and breaker sizing dialog: load and installation inputs, an optional run checked for
// voltage drop, and a live starting point for the breaker and conductor, a manual-review notice or
// the input's error sentence; below it the bonding conductor, the spare ampacity, when the 60 °C
// column applies, and Copy. Nothing is kept.
// Side effects: mount adds one input, one change and one click listener to root; the detach removes them.
import { listen } from '../../core/view/dom';
import { shortestNumber } from '../../core/model/numbers';
import { REFERENCE_LINKS } from '../../core/model/reference-links';
import { convertRunLength } from '../../core/model/voltage-drop';
import { html, type Markup } from '../../core/view/markup';
import { patchMarkup } from '../../core/view/patch-markup';
import { referenceLink } from '../../core/view/reference-link';
import { choiceOptions, type Option } from '../../core/view/topic-form';
import { JOB_LOCATIONS, jobLocation } from '../model/branch-sizing';
import { fixedNumber, readFieldNumber } from '../model/field-numbers';
import { RUN_VOLTAGES, THREE_PHASE_VOLTAGES } from '../model/run-drop';
import { answerSizing, type SizedAnswer, type SizingAnswer, type SizingAnswerInput } from '../model/sizing-answer';
import { ampacityLine, runChoice, runSentence, sixtyColumnSentence, sizingCopyText, SIZING_NOTE, spareSentence } from '../model/sizing-text';
import { renderCopyResult, wireCopyResult } from './copy-result';
import { errorBox, figure } from './field-parts';

const PROMPT = html`<p class="sizing-prompt">Enter the load amps.</p>`;

const SIZING_LINKS = Object.freeze({
  ontario: REFERENCE_LINKS.ontarioCode,
  quebec: Object.freeze({ label: 'Québec code update', url: REFERENCE_LINKS.quebecCode.url }),
});

function select(field: string, label: string, choices: readonly Option[], extraClass = '', selected?: string): Markup {
  return html`<label class="${`sizing-field${extraClass}`}"><span class="sizing-label">${label}</span><select data-field="${field}">${choiceOptions(choices, selected)}</select></label>`;
}

function textField(field: string, label: string, attributes: Markup): Markup {
  return html`<label class="sizing-field"><span class="sizing-label">${label}</span><input type="text" inputmode="decimal" autocomplete="off" data-field="${field}" ${attributes}></label>`;
}

const ratings = (order: readonly number[]): readonly Option[] => order.map((c) => [String(c), `${c}°C`] as const);

function check(field: string, label: string, hint: string): Markup {
  const id = `sizing-${field}`;
  const hintId = `${id}-hint`;
  return html`<div class="sizing-check"><input type="checkbox" id="${id}" data-field="${field}" aria-describedby="${hintId}">
    <label for="${id}">${label}</label><span class="sizing-hint" id="${hintId}">${hint}</span></div>`;
}

function runFields(): Markup {
  return html`<fieldset class="sizing-run">
    <legend class="sizing-label">Run and voltage drop <span class="sizing-hint">optional</span></legend>
    <div class="sizing-fields">
      ${textField('length', 'One-way length', html`placeholder="none"`)}
      ${select('lengthUnit', 'Length unit', [['ft', 'Feet'], ['m', 'Metres']])}
      ${select('voltage', 'Circuit voltage', RUN_VOLTAGES.map((volts) => [String(volts), `${volts} V`] as const), '', '240')}
      ${select('phase', 'Phase', [['single', 'Single-phase'], ['three', 'Three-phase']])}
      ${textField('limit', 'Drop limit (%)', html`value="3"`)}
    </div>
  </fieldset>`;
}

export function renderBranchSizing(): Markup {
  return html`<div class="sizing" data-sizing-root>
  <p class="sizing-intro">Quick branch estimate · choose where the job is. Results update as you type.</p>
  <div class="sizing-fields">
    <label class="sizing-field sizing-field-wide sizing-field-load"><span class="sizing-label">Load current (A)</span><input type="text" inputmode="decimal" autocomplete="off" placeholder="12" data-field="amps"></label>
    ${select('location', 'Job location', JOB_LOCATIONS.map((location) => [location.id, location.option] as const), ' sizing-field-wide sizing-field-location')}
    ${select('material', 'Wire', [['copper', 'Copper'], ['aluminum', 'Aluminum']])}
    ${select('insulation', 'Wire insulation', ratings([90, 75, 60]))}
    ${select('terminal', 'Terminal rating', ratings([75, 60, 90]))}
    <label class="sizing-field"><span class="sizing-label">Ambient °C</span><input type="number" inputmode="decimal" step="any" min="0" max="90" value="30" data-field="ambient"></label>
    <label class="sizing-field"><span class="sizing-label">Current-carrying wires</span><input type="number" inputmode="numeric" step="1" min="1" max="100" value="3" data-field="conductors"></label>
  </div>
  <div class="sizing-checks">
    ${check('continuous', 'Continuous load', 'Apply 125%')}
    ${check('specialLoad', 'Motor, HVAC, EV, welder, or nameplate-protected load', 'Needs load-specific calculation')}
  </div>
  ${runFields()}
  <div class="sizing-result" role="status" aria-live="off" data-announce data-sizing-result>${PROMPT}</div>
  <div class="sizing-more" data-sizing-more hidden></div>
  ${renderCopyResult()}
  <p class="sizing-note">${SIZING_NOTE} ${referenceLink(SIZING_LINKS.ontario)} ${referenceLink(SIZING_LINKS.quebec)}</p>
</div>`;
}

function resultMarkup(answer: SizingAnswer, locationLabel: string): Markup {
  const { sizing } = answer;
  if (sizing.manualReview) {
    return html`<p class="sizing-review-title"><strong>Manual code check needed</strong></p>
<p>${sizing.reason}</p>
<p class="sizing-line">${locationLabel} · Load target: <strong>${fixedNumber(sizing.designAmps, 2)} A</strong></p>`;
  }
  const { run, installedSize } = answer as SizedAnswer;
  const drop = run ? (run.verdict === 'upsized' ? run.installed : run.ampacity).drop : null;
  const choice = run ? runChoice(run, sizing.material) : null;
  return html`<div class="sizing-figures">${figure('sizing', 'Breaker starting point', `${sizing.breaker} A`)}${figure('sizing', `${sizing.material} wire`, `${installedSize} AWG`)}${
    drop ? figure('sizing', 'Voltage drop', `${fixedNumber(drop.percent, 2)} %`) : null
  }</div>
<p class="sizing-line">${ampacityLine(sizing, locationLabel)}</p>${run ? html`<p class="sizing-drop">${runSentence(run, sizing.material, sizing.designAmps)}</p>` : null}${
    choice ? html`<p class="sizing-drop"><strong>${choice}</strong></p>` : null
  }`;
}

/** The bonding conductor, the spare ampacity and the 60 °C note, under the result. */
function moreMarkup(answer: SizedAnswer): Markup {
  const { bonding, sizing } = answer;
  return html`<div class="sizing-more-figures">${figure('sizing-more', 'Bonding conductor', bonding.size ? `${bonding.size} AWG ${bonding.material}` : 'CEC Table 16')}${figure(
    'sizing-more',
    'Ampacity to spare',
    `${fixedNumber(answer.spareAmps, 1)} A`,
  )}</div>
<p class="sizing-more-line">Bonding conductor: ${bonding.sentence}</p>
<p class="sizing-more-line">${spareSentence(answer)}</p>${
    answer.sixtyColumnNote
      ? html`<div class="sizing-sixty"><p class="sizing-more-line">${sixtyColumnSentence(sizing.code)}</p><button type="button" class="secondary-button" data-action="sixty">Use 60 °C terminals</button></div>`
      : null
  }`;
}

/** Moves focus to the load field, where every sizing starts. */
export function focusBranchSizing(root: HTMLElement): void {
  root.querySelector<HTMLInputElement>('[data-field="amps"]')?.focus();
}

export function mountBranchSizing(root?: HTMLElement | null): () => void {
  if (!root) return () => undefined;
  const field = <T extends HTMLInputElement | HTMLSelectElement = HTMLInputElement | HTMLSelectElement>(name: string) =>
    root.querySelector<T>(`[data-field="${name}"]`);
  const text = (name: string): string => field(name)?.value ?? '';
  const checked = (name: string): boolean => field<HTMLInputElement>(name)?.checked === true;
  const out = root.querySelector<HTMLElement>('[data-sizing-result]');
  const more = root.querySelector<HTMLElement>('[data-sizing-more]');
  const copy = wireCopyResult(root);
  let lengthUnit = text('lengthUnit');

  /** Three-phase only where the voltage is a three-phase system's; a single-phase voltage takes the phase back. */
  function syncPhase(): void {
    const phase = field<HTMLSelectElement>('phase');
    const three = phase?.querySelector<HTMLOptionElement>('option[value="three"]');
    const possible = THREE_PHASE_VOLTAGES.includes(readFieldNumber(text('voltage')));
    if (three) three.disabled = !possible;
    if (phase && !possible) phase.value = 'single';
  }

  /** A typed length follows a change of its unit, so the run stays the same run. */
  function convertLength(): void {
    const next = text('lengthUnit');
    const length = field<HTMLInputElement>('length');
    const value = readFieldNumber(length?.value ?? '');
    if (length && length.value.trim() !== '' && Number.isFinite(value) && value >= 0 && (next === 'ft' || next === 'm') && next !== lengthUnit) {
      length.value = shortestNumber(convertRunLength(value, next));
    }
    lengthUnit = next;
  }

  // Regions are patched, not rewritten: the "change" a field fires as a tap leaves it redraws them,
  // and the button under the finger must still be there for the tap's click.
  const update = (): void => {
    if (!out || !more) return;
    const amps = text('amps');
    let shown: SizedAnswer | null = null;
    if (amps.trim() === '') {
      patchMarkup(out, PROMPT);
      copy.set(null);
    } else {
      const location = jobLocation(text('location'));
      const input: SizingAnswerInput = {
        amps,
        code: location.code,
        material: text('material'),
        insulation: text('insulation'),
        terminal: text('terminal'),
        ambient: text('ambient'),
        conductors: text('conductors'),
        continuous: checked('continuous'),
        specialLoad: checked('specialLoad'),
        run: { length: text('length'), lengthUnit: text('lengthUnit'), voltage: text('voltage'), phase: text('phase'), limitPercent: text('limit') },
      };
      try {
        const answer = answerSizing(input);
        patchMarkup(out, resultMarkup(answer, location.label));
        if (!answer.sizing.manualReview) shown = answer as SizedAnswer;
        copy.set(sizingCopyText(input, answer, location.label));
      } catch (error) {
        patchMarkup(out, errorBox(error));
        copy.set(null);
      }
    }
    if (shown) patchMarkup(more, moreMarkup(shown));
    if (more.hidden !== !shown) more.hidden = !shown;
  };

  function onChange(event: Event): void {
    const name = (event.target as HTMLElement | null)?.dataset?.field;
    if (name === 'voltage') syncPhase();
    if (name === 'lengthUnit') convertLength();
    update();
  }

  function onClick(event: MouseEvent): void {
    const button = (event.target as Element | null)?.closest('[data-action="sixty"]');
    const terminal = field<HTMLSelectElement>('terminal');
    if (!button || !root?.contains(button) || !terminal) return;
    terminal.value = '60';
    update();
    // The button has gone with its note; the choice it made takes the focus.
    terminal.focus();
  }

  const removers = [listen(root, 'input', update), listen(root, 'change', onChange), listen(root, 'click', onClick), () => copy.destroy()];
  syncPhase();
  update();
  return () => {
    for (const remove of removers) remove();
  };
}
