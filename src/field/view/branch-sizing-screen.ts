// The wire and breaker sizing dialog: load and installation inputs, and a live starting point for
// the breaker and conductor, a manual-review notice or the input's error sentence. Nothing is kept.
// Side effects: mount adds one input and one change listener to root; the detach removes both.
import { listen } from '../../core/view/dom';
import { REFERENCE_LINKS } from '../../core/model/reference-links';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { referenceLink } from '../../core/view/reference-link';
import { choiceOptions, type Option } from '../../core/view/topic-form';
import { JOB_LOCATIONS, jobLocation, sizeBranchCircuit, type SizingResult } from '../model/branch-sizing';
import { fixedNumber } from '../model/field-numbers';
import { errorBox, figure } from './field-parts';

const PROMPT = html`<p class="sizing-prompt">Enter the load amps.</p>`;

const SIZING_LINKS = Object.freeze({
  ontario: REFERENCE_LINKS.ontarioCode,
  quebec: Object.freeze({ label: 'Québec code update', url: REFERENCE_LINKS.quebecCode.url }),
});

const NOTE =
  'Estimate only: the app uses a shared baseline ampacity table. Selecting Ontario or Québec labels the local code edition but does not switch in every local table or amendment. Québec’s 2026 Chapter V has a transition period; verify which edition applies to the job. Neither result is a code-compliance answer. Verify conductor, overcurrent and installation rules in the current code before choosing wire or protection.';

function select(field: string, label: string, choices: readonly Option[], extraClass = ''): Markup {
  return html`<label class="${`sizing-field${extraClass}`}"><span class="sizing-label">${label}</span><select data-field="${field}">${choiceOptions(choices)}</select></label>`;
}

const ratings = (order: readonly number[]): readonly Option[] => order.map((c) => [String(c), `${c}°C`] as const);

function check(field: string, label: string, hint: string): Markup {
  const id = `sizing-${field}`;
  const hintId = `${id}-hint`;
  return html`<div class="sizing-check"><input type="checkbox" id="${id}" data-field="${field}" aria-describedby="${hintId}">
    <label for="${id}">${label}</label><span class="sizing-hint" id="${hintId}">${hint}</span></div>`;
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
  <div class="sizing-result" role="status" aria-live="polite" data-sizing-result>${PROMPT}</div>
  <p class="sizing-note">${NOTE} ${referenceLink(SIZING_LINKS.ontario)} ${referenceLink(SIZING_LINKS.quebec)}</p>
</div>`;
}

function resultMarkup(result: SizingResult, locationLabel: string): Markup {
  if (result.manualReview) {
    return html`<p class="sizing-review-title"><strong>Manual code check needed</strong></p>
<p>${result.reason}</p>
<p class="sizing-line">${locationLabel} · Load target: <strong>${fixedNumber(result.designAmps, 2)} A</strong></p>`;
  }
  const line = `${locationLabel} · Shared baseline table · Adjusted ampacity: ${fixedNumber(result.correctedAmpacity, 1)} A · Target ${fixedNumber(result.designAmps, 2)} A`;
  return html`<div class="sizing-figures">${figure('sizing', 'Breaker starting point', `${result.breaker} A`)}${figure('sizing', `${result.material} wire`, `${result.wireSize} AWG`)}</div>
<p class="sizing-line">${line}</p>`;
}

/** Moves focus to the load field, where every sizing starts. */
export function focusBranchSizing(root: HTMLElement): void {
  root.querySelector<HTMLInputElement>('[data-field="amps"]')?.focus();
}

export function mountBranchSizing(root?: HTMLElement | null): () => void {
  if (!root) return () => undefined;
  const field = (name: string) => root.querySelector<HTMLInputElement | HTMLSelectElement>(`[data-field="${name}"]`);
  const text = (name: string): string => field(name)?.value ?? '';
  const checked = (name: string): boolean => (field(name) as HTMLInputElement | null)?.checked === true;
  const out = root.querySelector<HTMLElement>('[data-sizing-result]');

  const update = (): void => {
    if (!out) return;
    const amps = text('amps');
    if (amps.trim() === '') {
      setMarkup(out, PROMPT);
      return;
    }
    const location = jobLocation(text('location'));
    try {
      const result = sizeBranchCircuit({
        amps,
        code: location.code,
        material: text('material'),
        insulation: text('insulation'),
        terminal: text('terminal'),
        ambient: text('ambient'),
        conductors: text('conductors'),
        continuous: checked('continuous'),
        specialLoad: checked('specialLoad'),
      });
      setMarkup(out, resultMarkup(result, location.label));
    } catch (error) {
      setMarkup(out, errorBox(error));
    }
  };

  const removers = [listen(root, 'input', update), listen(root, 'change', update)];
  update();
  return () => {
    for (const remove of removers) remove();
  };
}
