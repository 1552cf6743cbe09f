// The markup of the fault-finding mode: the progress and the exercises, the job, the board with
// the supply and zoom controls, the meter with "Take reading", and the task panel beside it (the
// readings taken, the two answer lists, the feedback). The mount fills the regions marked
// data-out. Pure.

import { html, type Markup } from '../../core/view/markup';
import { dialogMarkup } from '../../core/view/dialogs';
import { textViewMarkup } from '../../editor/view/text-view';
import { ZOOM_NAMES } from '../../editor/model/viewport';
import { drawingWorkspace, houseButton, houseChoice, meterChoices } from './house-parts';


/**
 * Built once, since nothing in it depends on the session or the progress. Its first button has the
 * same wording as the one under the exercise list but a different action: that one carries
 * ask-reset, this one reset. The two names must stay distinct, or asking for the reset and
 * confirming it could not be told apart. The other button carries data-close-dialog and no action
 * of its own.
 */
const RESET_BODY = html`<p>This forgets which exercises you have found and your fewest measurements on this device.</p>
<div class="house-row">${houseButton(html`data-action="reset"`, 'Reset progress')}${houseButton(html`data-close-dialog`, 'Keep progress')}</div>`;

/**
 * Takes no state, so the result is the same on each call and holds only what is true before an
 * exercise is drawn. The data-out names are a contract with drawFaultPanel, which looks up
 * progress, exercises, title, story, count, readings, reminder, feedback, verdict, tell, checks
 * and check-count and expects each to exist. Renaming one here without changing it there makes the
 * draw throw. The regions zoom, help, meter-display, meter-message, seed-note, answer-note and
 * storage are not written by drawFaultPanel.
 */
export function renderFaultFinder(): Markup {
  // The starting values agree with a session that has no readings: the count says 0, the feedback
  // is hidden and the red probe is the pressed one. Both answer lists start with empty markup
  // because their options depend on the exercise; drawFaultPanel finds them by data-answer-kind
  // and data-answer-place inside the data-answer form. The headings' ids are the targets of
  // aria-labelledby, so an id and its references must change together. The job and the verdict
  // have tabindex -1, which lets a script focus them while the Tab key passes them by.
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
        ${houseButton(html`data-action="random"`, 'Start random fault')}
        <p class="fault-note" id="fault-seed-note" data-out="seed-note">Leave the seed empty for a new one; the same seed gives the same fault.</p>
      </div>
      <div class="house-row">${houseButton(html`data-action="ask-reset"`, 'Reset progress')}</div>
    </details>
  </div>
  <div class="fault-layout">
    <div class="fault-bench">
      <article class="fault-job" tabindex="-1" aria-labelledby="fault-job-title">
        <h4 class="fault-job-title" id="fault-job-title" data-out="title"></h4>
        <p class="fault-story" data-out="story"></p>
      </article>
      <div class="house-row">
        ${houseButton(html`data-action="supply"`, 'Turn supply off')}
        ${houseButton(html`data-action="fit"`, 'Fit board')}
        ${houseButton(html`data-action="zoom-in" aria-label="${ZOOM_NAMES.in}"`, '+')}
        ${houseButton(html`data-action="zoom-out" aria-label="${ZOOM_NAMES.out}"`, '−')}
        <output class="house-zoom" data-out="zoom" aria-label="Zoom" aria-live="off" data-spoken>100%</output>
      </div>
      <p class="house-help" data-out="help" aria-live="off" data-spoken>Tap a switch or breaker to operate it; tap a terminal to put the chosen probe on it.</p>
      ${drawingWorkspace('Board drawing', ' fault-workspace')}
      ${textViewMarkup('house-text-view')}
      <section class="house-meter" aria-labelledby="fault-meter-heading">
        ${meterChoices('fault-meter-heading')}
        <div class="house-row" role="group" aria-label="Probe a tap moves">
          ${houseButton(html`data-place="a" aria-pressed="true"`, 'Red probe')}
          ${houseButton(html`data-place="b" aria-pressed="false"`, 'Black probe')}
        </div>
        <output class="house-meter-display" data-out="meter-display" data-mark="unavailable" aria-live="off" data-spoken>—</output>
        <p class="house-muted" data-out="meter-message" data-spoken></p>
        <button type="button" class="house-button fault-take" data-action="take">Take reading</button>
      </section>
    </div>
    <div class="fault-task">
      <section class="house-box fault-readings" aria-labelledby="fault-readings-heading">
        <h4 id="fault-readings-heading">Readings taken</h4>
        <p class="fault-count" data-out="count">Measurements: 0</p>
        <ol class="fault-reading-list" data-out="readings"></ol>
        <p class="fault-reminder" data-out="reminder" role="status" aria-live="off" data-spoken></p>
      </section>
      <form class="house-box fault-answer" data-answer>
        ${houseChoice('What is wrong?', html`data-answer-kind`, html``)}
        ${houseChoice('Where is it?', html`data-answer-place`, html``)}
        <button type="submit" class="house-button fault-check">Check my answer</button>
        <p class="fault-note" data-out="answer-note" role="status"></p>
      </form>
      <section class="house-box fault-feedback" data-out="feedback" aria-labelledby="fault-verdict" hidden>
        <p class="fault-verdict" id="fault-verdict" data-out="verdict" tabindex="-1"></p>
        <p data-out="tell"></p>
        <h4>Fastest checks</h4>
        <ol class="fault-check-list" data-out="checks"></ol>
        <p data-out="check-count"></p>
        <div class="house-row">
          ${houseButton(html`data-action="again"`, 'Try this one again')}
          ${houseButton(html`data-action="next"`, 'Next exercise')}
        </div>
      </section>
      <p class="fault-note" data-out="storage" role="status"></p>
    </div>
  </div>
  ${dialogMarkup('fault-reset-dialog', 'Reset fault-finding progress?', 'Close', RESET_BODY)}
</section>`;
}
