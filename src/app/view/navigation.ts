// Navigation between the home screen and the topics' stages, the render cycle and the screen
// switch. Changes the shell state, the page's regions and the address's history.
import { byId, escapeHtml } from '../../core/view/dom';
import { announce, toast } from '../../core/view/notice';
import { saveLastLesson } from '../model/last-lesson';
import * as seams from './seams';
import { shell } from '../model/state';
import { storage } from '../../core/view/storage';
import { topicIcon } from './topic-icons';
import { defaults, navLabels, nextStepText, pageDescriptions, parseRoute, routeOf, stages, tabOrder, tools, type Place } from '../model/topics';
import { isStage, isTopic, stageOrder, topicOrder, type StageId, type TopicId } from '../../core/model/topic';

export interface NavigateOptions {
  history?: boolean;
  focus?: boolean;
}

/** The topic and stage the address names, or null. */
export function readRoute(): Place | null {
  return parseRoute(location.hash);
}

/** Opens a topic at a stage, or the home screen without a topic; invalid arguments do nothing. */
export function navigate(topic: unknown = null, nextStage: unknown = 'example', options: NavigateOptions = {}): void {
  const { history = true, focus = true } = options;
  if ((topic !== null && !isTopic(topic)) || !isStage(nextStage)) return;
  if (topic === null) {
    shell.screen = 'home';
    renderNav();
    applyScreen(focus);
  } else {
    shell.screen = 'lesson';
    shell.active = topic;
    shell.stage = nextStage;
    shell.lastLesson = { topic, stage: nextStage };
    saveLastLesson(storage, shell.lastLesson);
    render();
    applyScreen(focus);
  }
  if (history) {
    const target = routeOf(topic, nextStage);
    if (location.hash !== target) window.history.pushState(null, '', target);
  }
}

/** Quick nav, continue card and home directory. */
export function renderNav(): void {
  const onLesson = shell.screen === 'lesson';
  byId('quick-nav').innerHTML = topicOrder
    .map((topic) => {
      const current = onLesson && topic === shell.active;
      return `<button type="button" class="quick-nav-button${current ? ' active' : ''}" data-topic="${topic}"${current ? ' aria-current="page"' : ''}>${topicIcon(topic)}<span>${escapeHtml(navLabels[topic])}</span></button>`;
    })
    .join('');
  seams.renderHome();
}

function showOnly(id: string, visible: boolean): void {
  byId(id).hidden = !visible;
}

/** Rebuilds the lesson screen for the active topic and stage. */
export function render(): void {
  const topic = shell.active;
  showOnly('circuit-disclosure', topic === 'ohm');
  showOnly('wheel-disclosure', topic === 'ohm');
  showOnly('fill-disclosure', topic === 'bend');
  seams.updateOhmWheel();
  seams.fillBendTypeDialog();
  seams.loadTopic(render);
  renderNav();
  if (shell.stage === 'learn') seams.renderLesson();
  if (shell.stage === 'practice') seams.renderPractice();
  const { label, note } = tools[topic];
  byId('breadcrumb').textContent = label;
  byId('page-title').textContent = label;
  document.title = `${label} · Kelvane`;
  byId('page-description').textContent = pageDescriptions[topic];
  byId('notes-text').textContent = note;
  byId('input-heading').textContent = 'Your numbers';
  byId('result-heading').textContent = 'Result';
  byId('example-intro').textContent =
    topic === 'ohm' ? 'These numbers are editable. Results update as you type.' : 'Change a number and watch each step update.';
  seams.renderForm();
  seams.updateResult();
  seams.updateCount();
  applyScreen(false);
}

function renderStageTabs(): void {
  byId('stage-tabs').innerHTML = tabOrder
    .map((stage) => {
      const current = stage === shell.stage;
      return `<button type="button" class="stage-tab${current ? ' active' : ''}" data-stage="${stage}" aria-pressed="${current}"${current ? ' aria-current="page"' : ''}>${escapeHtml(stages[stage].tab)}</button>`;
    })
    .join('');
}

/** Shows the current screen and stage panel; moves focus and announces the place when asked. */
export function applyScreen(focus = false): void {
  const onHome = shell.screen === 'home';
  const info = stages[shell.stage];
  showOnly('home-screen', onHome);
  showOnly('lesson-screen', !onHome);
  showOnly('quick-nav', !onHome);
  for (const stage of stageOrder) showOnly(`panel-${stage}`, !onHome && stage === shell.stage);
  showOnly('notes-disclosure', !onHome && shell.stage === 'example');
  seams.setupCircuit();
  seams.setupFill();
  showOnly('step-bar', false);
  if (shell.stage !== 'example') byId<HTMLDetailsElement>('learn-practise').open = true;
  renderStageTabs();
  byId('progress').textContent = `Step ${info.step} of 3`;
  byId('step-caption').textContent = info.caption;
  byId<HTMLButtonElement>('prev-step').disabled = info.step === 1;
  byId('next-step').textContent = nextStepText(shell.active, shell.stage);
  if (!focus) return;
  byId(onHome ? 'home-title' : 'page-title').focus({ preventScroll: true });
  announce(onHome ? 'Choose a learning topic' : `${tools[shell.active].label}. Step ${info.step} of 3: ${info.label}`);
  window.scrollTo({ top: 0, behavior: 'instant' });
}

/** Restores the active topic's defaults; other tools keep their own state. */
export function resetTopic(): void {
  const topic: TopicId = shell.active;
  shell.states[topic] = { ...defaults[topic] };
  if (topic === 'ohm') seams.resetOhmTools();
  render();
  toast('Calculator reset');
}

function stepBy(offset: -1 | 1): void {
  const index = stageOrder.indexOf(shell.stage) + offset;
  const target: StageId | undefined = stageOrder[index];
  if (target) navigate(shell.active, target);
  else if (offset === 1) navigate(null, 'learn');
}

/** Back and forward: the route's place, or home when the address holds no route. */
function onHistoryChange(): void {
  const place = readRoute();
  if (place) navigate(place.topic, place.stage, { history: false, focus: true });
  else navigate(null, 'learn', { history: false, focus: true });
}

function closestData(event: Event, attribute: string): string | null {
  const target = event.target instanceof Element ? event.target.closest(`[${attribute}]`) : null;
  return target?.getAttribute(attribute) ?? null;
}

/** Wires the shell's own controls. Listeners live for the life of the page. */
export function wireNavigation(): void {
  const home = (): void => navigate(null, 'learn');
  byId('brand').addEventListener('click', home);
  byId('all-tools').addEventListener('click', home);
  byId('quick-nav').addEventListener('click', (event) => {
    const topic = closestData(event, 'data-topic');
    if (topic) navigate(topic, 'example');
  });
  byId('stage-tabs').addEventListener('click', (event) => {
    const stage = closestData(event, 'data-stage');
    if (stage) navigate(shell.active, stage);
  });
  byId('reset').addEventListener('click', resetTopic);
  byId('prev-step').addEventListener('click', () => stepBy(-1));
  byId('next-step').addEventListener('click', () => stepBy(1));
  byId('circuit-disclosure').addEventListener('toggle', () => seams.setupCircuit());
  byId('fill-disclosure').addEventListener('toggle', () => seams.setupFill());
  byId('wheel-disclosure').addEventListener('toggle', () => seams.updateOhmWheel());
}

export function listenToHistory(): void {
  window.addEventListener('popstate', onHistoryChange);
}
