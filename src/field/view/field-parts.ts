// Markup pieces the field tools share: a labelled result figure, and the sentence of a refused
// input in the error style. Pure markup builders.
import { html, type Markup } from '../../core/view/markup';
import { fieldOf } from '../../core/model/field-error';
import { sentenceOf } from '../../core/model/sentence';

/** A result figure, its label over its value, in the classes of its tool (`sizing`, `dwelling`, `power`). */
export function figure(tool: string, label: string, value: string): Markup {
  return html`<div class="${`${tool}-figure`}"><span class="${`${tool}-figure-label`}">${label}</span><strong class="${`${tool}-figure-value`}">${value}</strong></div>`;
}

/** The refusal's sentence in the error style, naming the field it refuses (data-refused) where it names one. */
export function errorBox(error: unknown): Markup {
  const field = fieldOf(error);
  return html`<p class="error-box"${field ? html` data-refused="${field}"` : null}>${sentenceOf(error)}</p>`;
}
