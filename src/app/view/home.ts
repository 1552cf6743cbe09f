// The home screen below its title: the start buttons, the continue card (and the review card when
// questions are due), and the tool directory with its search. The frame is drawn once (so the search field keeps focus and text); the
// continue card and the cards are rebuilt by every renderNav. Side effects: fills #home-content.
import type { TopicId } from '../../core/model/topic';
import { byId } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { cardMatches, CARD_OPEN_TEXT, directoryStatus, homeGroups, searchString, type HomeCard } from '../model/home-groups';
import { tools } from '../model/topics';
import { storedOr } from '../../core/model/reader';
import { storage } from '../../core/view/storage';
import { loadAttempts } from '../../learning/model/attempt-records';
import { dueIds, reviewLabel } from '../../learning/model/review-schedule';

const FRAME = html`<p class="home-lead">Fast calculations, clear conduit marks and practical learning—ready when you are, even without internet.</p>
<div class="home-start">
  <button type="button" class="home-start-button" data-action="ohm">Ohm’s law →</button>
  <button type="button" class="home-start-button" data-action="bend">Conduit bends →</button>
</div>
<div id="home-continue" class="home-continue"></div>
<section class="home-directory" aria-labelledby="directory-title">
  <h2 id="directory-title">Find a tool or topic</h2>
  <p class="home-directory-lead">Search by task, equipment or skill.</p>
  <label class="home-search-label" for="home-search">Search</label>
  <input id="home-search" class="home-search" type="search" placeholder="Try conduit, panel, AC…" autocomplete="off" spellcheck="false">
  <div id="home-groups" class="home-groups"></div>
  <p id="home-status" class="home-status" role="status" aria-live="off" data-announce></p>
</section>`;

/** The frame of the home content, drawn once. */
export function ensureFrame(): void {
  const content = byId('home-content');
  if (!content.querySelector('#home-groups')) setMarkup(content, FRAME);
}

function cardMarkup(item: HomeCard): Markup {
  return html`<button type="button" class="home-card" data-action="${item.action}">
  <span class="home-card-title">${item.title}</span>
  <span class="home-card-text">${item.description}</span>
  <span class="home-card-open">${CARD_OPEN_TEXT}</span>
</button>`;
}

/** Up to four cards a row on a wide screen, as few rows as that takes, the rows as even as they go: five cards are three and two. */
export function cardColumns(cards: number): number {
  const rows = Math.max(1, Math.ceil(cards / 4));
  return Math.max(1, Math.ceil(cards / rows));
}

function groupsMarkup(): Markup {
  return html`${homeGroups.map(
    (group, g) => html`<section class="home-group" aria-labelledby="${`home-group-${g}`}">
  <h3 id="${`home-group-${g}`}">${group.title}</h3>
  <p class="home-group-subtitle">${group.subtitle}</p>
  <div class="home-cards" style="${`--columns: ${cardColumns(group.cards.length)}`}">${group.cards.map(cardMarkup)}</div>
</section>`,
  )}`;
}

/** Questions the review schedule has due now, from the attempt record. */
function reviewDue(): number {
  return dueIds(storedOr(loadAttempts(storage), {}), Date.now()).length;
}

/** Rebuilds the continue card (for the topic to continue), the review card and the directory cards, then re-applies the search. */
export function renderHome(topic: TopicId): void {
  ensureFrame();
  const due = reviewDue();
  setMarkup(
    byId('home-continue'),
    html`<button type="button" class="home-continue-button" data-continue="${topic}">Open ${tools[topic].label} →</button>${
      due > 0 ? html`<button type="button" class="home-continue-button home-review-button" data-review>${reviewLabel(due)} →</button>` : null
    }`,
  );
  setMarkup(byId('home-groups'), groupsMarkup());
  filterHomeDirectory();
}

/** Shows the cards whose texts hold the search string, hides empty groups, states the count. */
export function filterHomeDirectory(): void {
  ensureFrame();
  const search = searchString(byId<HTMLInputElement>('home-search').value);
  const groups = byId('home-groups').querySelectorAll<HTMLElement>('.home-group');
  let visible = 0;
  homeGroups.forEach((group, g) => {
    const section = groups[g];
    if (!section) return;
    const buttons = section.querySelectorAll<HTMLElement>('.home-card');
    let shown = 0;
    group.cards.forEach((item, c) => {
      const match = cardMatches(item, search);
      const button = buttons[c];
      if (button) button.hidden = !match;
      if (match) shown += 1;
    });
    section.hidden = shown === 0;
    visible += shown;
  });
  byId('home-status').textContent = directoryStatus(search, visible);
}

