// The markup of the fault-finding mode: the progress and the exercises, the job, the board with
// the supply and zoom controls, the meter with "Take reading", and the task panel beside it (the
// readings taken, the two answer lists, the feedback). The mount fills the regions marked
// data-out. Pure.

import { html, type Markup } from '../../core/view/markup';
import { dialogMarkup } from '../../core/view/dialogs';
import { choiceOptions } from '../../core/view/topic-form';
import { HOUSE_HEIGHT, HOUSE_WIDTH } from '../model/house-board';
import { METER_MODE_NAMES } from '../model/meter-display';

const button = (attrs: Markup, text: string): Markup => html`<button type="button" class="house-button" ${attrs}>${text}</button>`;

function choice(label: string, attrs: Markup, options: Markup): Markup {
  return html`<label class="house-field"><span>${label}</span><select ${attrs}>${options}</select></label>`;
}

const RESET_BODY = html`<p>This forgets which exercises you have found and your fewest measurements on this device.</p>
<div class="house-row">${button(html`data-action="reset"`, 'Reset progress')}${button(html`data-close-dialog`, 'Keep progress')}</div>`;

export function renderFaultFinder(): Markup {
  const modes = choiceOptions(Object.entries(METER_MODE_NAMES));
  return html`<section class="house fault" data-fault-screen aria-labelledby="fault-heading">
  <div class="fault-head">
    <h3 id="fault-heading" class="house-title">Find the fault</h3>
    <p class="house-muted">Measure with the meter and operate the switches and breakers, then say what is wrong and where. Every reading comes from the simulated circuit; the drawing shows the board as it was meant to be wired.</p>
  </div>
  <div class="fault-top">
    <p class="fault-progress-line" data-out="progress"></p>
    <details class="fault-exercises">
      <summary>Exercises and random faults</summary>
      <ol class="fault-exercise-list" data-out="exercises"></ol>
      <div class="fault-random house-row">
        <label class="house-field"><span>Seed</span><input type="text" inputmode="numeric" autocomplete="off" data-seed aria-describedby="fault-seed-note"></label>
        ${button(html`data-action="random"`, 'Start random fault')}
        <p class="fault-note" id="fault-seed-note" data-out="seed-note">Leave the seed empty for a new one; the same seed gives the same fault.</p>
      </div>
      <div class="house-row">${button(html`data-action="ask-reset"`, 'Reset progress')}</div>
    </details>
  </div>
  <div class="fault-layout">
    <div class="fault-bench">
      <article class="fault-job" tabindex="-1" aria-labelledby="fault-job-title">
        <h4 class="fault-job-title" id="fault-job-title" data-out="title"></h4>
        <p class="fault-story" data-out="story"></p>
      </article>
      <div class="house-row">
        ${button(html`data-action="supply"`, 'Turn supply off')}
        ${button(html`data-action="fit"`, 'Fit board')}
        ${button(html`data-action="zoom-in" aria-label="Zoom in"`, '+')}
        ${button(html`data-action="zoom-out" aria-label="Zoom out"`, '−')}
        <output class="house-zoom" data-out="zoom" aria-label="Zoom">100%</output>
      </div>
      <p class="house-help" data-out="help" aria-live="polite">Tap a switch or breaker to operate it; tap a terminal to put the chosen probe on it.</p>
      <div class="house-workspace fault-workspace" data-workspace data-mode="operate">
        <svg class="house-drawing" data-drawing viewBox="${`0 0 ${HOUSE_WIDTH} ${HOUSE_HEIGHT}`}" style="${`width:${HOUSE_WIDTH}px;height:${HOUSE_HEIGHT}px`}" role="group" aria-label="Board drawing"></svg>
      </div>
      <section class="house-meter fault-meter" aria-labelledby="fault-meter-heading">
        <h4 id="fault-meter-heading">Virtual multimeter <span class="house-tag">SIMULATED</span></h4>
        <div class="house-row">
          ${choice('Measurement', html`data-meter-mode`, modes)}
          ${choice('Red probe', html`data-probe="a"`, html``)}
          ${choice('Black probe', html`data-probe="b"`, html``)}
        </div>
        <div class="house-row" role="group" aria-label="Probe a tap moves">
          ${button(html`data-place="a" aria-pressed="true"`, 'Red probe')}
          ${button(html`data-place="b" aria-pressed="false"`, 'Black probe')}
        </div>
        <output class="house-meter-display" data-out="meter-display" data-mark="unavailable">—</output>
        <p class="house-muted" data-out="meter-message"></p>
        <button type="button" class="house-button fault-take" data-action="take">Take reading</button>
      </section>
    </div>
    <div class="fault-task">
      <section class="fault-readings" aria-labelledby="fault-readings-heading">
        <h4 id="fault-readings-heading">Readings taken</h4>
        <p class="fault-count" data-out="count">Measurements: 0</p>
        <ol class="fault-reading-list" data-out="readings"></ol>
        <p class="fault-reminder" data-out="reminder" role="status"></p>
      </section>
      <form class="fault-answer" data-answer>
        ${choice('What is wrong?', html`data-answer-kind`, html``)}
        ${choice('Where is it?', html`data-answer-place`, html``)}
        <button type="submit" class="house-button fault-check">Check my answer</button>
        <p class="fault-note" data-out="answer-note" role="status"></p>
      </form>
      <section class="fault-feedback" data-out="feedback" aria-labelledby="fault-verdict" hidden>
        <p class="fault-verdict" id="fault-verdict" data-out="verdict" tabindex="-1"></p>
        <p data-out="tell"></p>
        <h4>Fastest checks</h4>
        <ol class="fault-check-list" data-out="checks"></ol>
        <p data-out="check-count"></p>
        <div class="house-row">
          ${button(html`data-action="again"`, 'Try this one again')}
          ${button(html`data-action="next"`, 'Next exercise')}
        </div>
      </section>
      <p class="fault-note" data-out="storage" role="status"></p>
    </div>
  </div>
  ${dialogMarkup('fault-reset-dialog', 'Reset fault-finding progress?', 'Close', RESET_BODY)}
</section>`;
}
