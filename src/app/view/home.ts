// The home screen below its title: the start buttons, the continue card, and the tool directory
// with its search. The frame is drawn once (so the search field keeps focus and text); the
// continue card and the cards are rebuilt by every renderNav. Side effects: fills #home-content
// and listens to it for the life of the page.
import { byId, escapeHtml } from '../../core/view/dom';
import { cardMatches, CARD_OPEN_TEXT, directoryStatus, homeGroups, searchString, type HomeCard } from '../model/home-groups';
import { navigate } from './navigation';
import { shell } from '../model/state';
import { openAcademy, openEquipment } from './tool-dialogs';
import { activateShortcut } from './tools-dialog';
import { isShortcut } from '../model/tool-shortcuts';
import { tools } from '../model/topics';
import { isTopic } from '../../core/model/topic';

const FRAME = `<p class="home-lead">Fast calculations, clear conduit marks and practical learning—ready when you are, even without internet.</p>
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
  <p id="home-status" class="home-status" role="status" aria-live="polite"></p>
</section>`;

function ensureFrame(): void {
  const content = byId('home-content');
  if (!content.querySelector('#home-groups')) content.innerHTML = FRAME;
}

function cardMarkup(item: HomeCard): string {
  return `<button type="button" class="home-card" data-action="${escapeHtml(item.action)}">
  <span class="home-card-title">${escapeHtml(item.title)}</span>
  <span class="home-card-text">${escapeHtml(item.description)}</span>
  <span class="home-card-open">${escapeHtml(CARD_OPEN_TEXT)}</span>
</button>`;
}

function groupsMarkup(): string {
  return homeGroups
    .map((group, g) => {
      const cards = group.cards.map(cardMarkup).join('');
      return `<section class="home-group" aria-labelledby="home-group-${g}">
  <h3 id="home-group-${g}">${escapeHtml(group.title)}</h3>
  <p class="home-group-subtitle">${escapeHtml(group.subtitle)}</p>
  <div class="home-cards">${cards}</div>
</section>`;
    })
    .join('');
}

/** Rebuilds the continue card and the directory cards, then re-applies the search. */
export function renderHome(): void {
  ensureFrame();
  const topic = shell.lastLesson?.topic ?? 'ohm';
  byId('home-continue').innerHTML = `<button type="button" class="home-continue-button" data-continue="${topic}">Open ${escapeHtml(tools[topic].label)} →</button>`;
  byId('home-groups').innerHTML = groupsMarkup();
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

/** A start button or a directory card: lessons, topics, the two named dialogs, else a shortcut. */
export function openHomeAction(id: string): void {
  if (id === 'academy') openAcademy();
  else if (id === 'equipment') openEquipment();
  else if (id.startsWith('learn-')) navigate(id.slice('learn-'.length), 'learn');
  else if (isTopic(id)) navigate(id, 'example');
  else if (isShortcut(id)) activateShortcut(id);
}

export function wireHome(): void {
  ensureFrame();
  const content = byId('home-content');
  content.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const action = target?.closest<HTMLElement>('[data-action]')?.dataset.action;
    if (action) {
      openHomeAction(action);
      return;
    }
    const topic = target?.closest<HTMLElement>('[data-continue]')?.dataset.continue;
    if (topic) navigate(topic, 'example');
  });
  byId('home-search').addEventListener('input', filterHomeDirectory);
}
