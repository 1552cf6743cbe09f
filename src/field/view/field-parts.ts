// Markup pieces the field tools share: the options of a drop-down, a labelled result figure, and
// the sentence of a refused input in the error style. Pure markup builders.
import { html, type Markup } from '../../core/view/markup';
import type { Option } from '../../core/view/topic-form';

/** The options of a drop-down; the one whose value is `selected` starts chosen. */
export function choiceOptions(choices: readonly Option[], selected?: string): Markup {
  return html`${choices.map(([value, text]) => html`<option value="${value}"${value === selected ? html` selected` : null}>${text}</option>`)}`;
}

/** A result figure, its label over its value, in the classes of its tool (`sizing`, `dwelling`, `power`). */
export function figure(tool: string, label: string, value: string): Markup {
  return html`<div class="${`${tool}-figure`}"><span class="${`${tool}-figure-label`}">${label}</span><strong class="${`${tool}-figure-value`}">${value}</strong></div>`;
}

/** What a calculation refused with: its error's message is the sentence to show. */
export function sentenceOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The refusal's sentence in the error style. */
export function errorBox(error: unknown): Markup {
  return html`<p class="error-box">${sentenceOf(error)}</p>`;
}
