// Markup the house screens share: their buttons and labelled choices, the scrolling drawing, and
// the meter's mode and probe choices. Pure.

import { html, type Markup } from '../../core/view/markup';
import { choiceOptions } from '../../core/view/topic-form';
import { HOUSE_HEIGHT, HOUSE_WIDTH } from '../model/house-board';
import { METER_MODE_NAMES } from '../model/meter-display';

/** The editor's status line, where a refused value's sentence shows: it describes the refused field. */
export const HOUSE_STATUS_ID = 'house-status';

export const houseButton = (attrs: Markup, text: string): Markup => html`<button type="button" class="house-button" ${attrs}>${text}</button>`;

export function houseChoice(label: string, attrs: Markup, options: Markup): Markup {
  return html`<label class="house-field"><span>${label}</span><select ${attrs}>${options}</select></label>`;
}

/** The scrolling workspace with the empty drawing the view fills (one tab stop, its items walked by arrow keys); touches scroll it in Operate mode. */
export function drawingWorkspace(label: string, extraClass = ''): Markup {
  return html`<div class="${`house-workspace${extraClass}`}" data-workspace data-mode="operate">
    <svg class="house-drawing" data-drawing tabindex="-1" viewBox="${`0 0 ${HOUSE_WIDTH} ${HOUSE_HEIGHT}`}" style="${`width:${HOUSE_WIDTH}px;height:${HOUSE_HEIGHT}px`}" role="group" aria-label="${label}"></svg>
  </div>`;
}

/** The meter's heading and its mode and probe choices; the probe lists are filled by the view. */
export function meterChoices(headingId: string): Markup {
  return html`<h4 id="${headingId}">Virtual multimeter <span class="house-tag">SIMULATED</span></h4>
    <div class="house-row">
      ${houseChoice('Measurement', html`data-meter-mode`, choiceOptions(Object.entries(METER_MODE_NAMES)))}
      ${houseChoice('Red probe', html`data-probe="a"`, html``)}
      ${houseChoice('Black probe', html`data-probe="b"`, html``)}
    </div>`;
}
