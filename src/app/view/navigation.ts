// Navigation between the home screen and the topics' stages, the render cycle and the screen
// switch. What the home screen draws is imported here and none of it imports this module back: the
// modules that react to clicks are given navigate and rebuild at start-up instead. What only the
// lesson screen draws (the form, the result, the stage panels, the in-page tools) comes on first
// use, given by the app as `LessonParts`. Changes the app state, the page's regions and the
// address's history.
import type { OnDemand } from '../../core/model/on-demand';
import { isStage, isTopic, stageOrder, topicOrder, type StageId, type TopicId, type TopicState } from '../../core/model/topic';
import { byId } from '../../core/view/dom';
import { showLoadFailure } from '../../core/view/load-failure';
import { html } from '../../core/view/markup';
import { announce, toast } from '../../core/view/notice';
import { setMarkup } from '../../core/view/patch-markup';
import { storage } from '../../core/view/storage';
import type { TopicContext } from '../../core/view/topic-contract';
import { loadLastLesson, saveLastLesson } from '../model/last-lesson';
import { mergeSentence } from '../../core/model/storage-sentences';
import { shell } from '../model/state';
import { IN_PAGE_TOOLS, TASK_SECTIONS } from '../model/tool-shortcuts';
import { defaults, navLabels, nextStepText, pageDescriptions, stages, tabOrder, tools, type Place } from '../model/topics';
import { parseRoute, routeOf, type Route, type WorkspaceKind } from '../model/routes';
import type { InPageToolId } from '../model/tool-shortcuts';
import type { WorkspaceRequest } from '../model/workspace-request';
import { closeOpenDialogs, dialogTookHistoryStep, onDialogEntry } from './dialog-history';
import { renderHome } from './home';
import { updateCount } from './saved-list';
import { topicIcon } from './topic-icons';
import { loadTopic, topicOf } from './topic-host';

export interface NavigateOptions {
  history?: boolean;
  focus?: boolean;
  /** False where the app opens the place it read from the last lesson record: nothing changed, so nothing is written. */
  remember?: boolean;
}

/** What the lesson screen draws and hosts, in modules the home screen never loads (lesson-parts.ts). */
export interface LessonParts {
  renderForm(topic: TopicId, state: TopicState): void;
  updateResult(topic: TopicId, context: TopicContext): void;
  /** Draws the stage's panel, or fetches the panels and runs `arrived` once they are here (`failed` when they cannot be fetched). */
  drawStagePanel(topic: TopicId, stage: StageId, arrived: () => void, failed?: () => void): void;
  stagePanelReady(stage: StageId): boolean;
  updateWheel(): void;
  setupCircuit(): void;
  setupFill(): void;
  resetCircuitFor(topic: TopicId): void;
  /** The phone's answer bar follows the screen and stage. */
  refreshAnswerBar(): void;
  /** Goes to the calculator that hosts the tool, opens its section and scrolls it into view. */
  showInPageTool(id: InPageToolId, options?: { replaceAddress?: boolean }): Promise<void>;
  /** Opens a circuit workspace with a board (open-workspace.ts); rejects with the model's sentence. */
  openWorkspace(request: WorkspaceRequest): Promise<void>;
  /** Follows a shared board's link (open-shared.ts); rejects with the link's or the model's sentence, changing nothing. */
  openShared(workspace: WorkspaceKind, data: string): Promise<void>;
}

let lessonParts: OnDemand<LessonParts> | null = null;

/** Start-up: where the lesson screen's parts come from. */
export function hostLessonParts(parts: OnDemand<LessonParts>): void {
  lessonParts = parts;
}

/** The lesson screen's parts, or null while they are on their way. */
function parts(): LessonParts | null {
  return lessonParts?.get() ?? null;
}

/** Starts fetching the lesson screen's parts unless they are here or on their way; `arrived` runs once they are here. */
export function loadLessonParts(arrived: () => void, failed?: () => void): void {
  lessonParts?.load(arrived, failed);
}

/** Runs with the lesson screen's parts: at once when they are here, else once they arrive (never when they cannot be fetched). */
export function withLessonParts(run: (parts: LessonParts) => void): void {
  const loaded = parts();
  if (loaded) run(loaded);
  else lessonPartsReady().then(run, () => undefined);
}

/** Resolves with the lesson screen's parts, fetched now unless they are here or on their way. */
export function lessonPartsReady(): Promise<LessonParts> {
  return lessonParts ? lessonParts.ready() : Promise.reject(new Error('The lesson screen is not hosted.'));
}

/** The route the address names, or null. */
export function readRoute(): Route | null {
  return parseRoute(location.hash);
}

/** What a topic's hooks are given (the active topic's by default): its inputs and form, a rebuild and a fresh result. */
export function topicContext(topic: TopicId = shell.active): TopicContext {
  return {
    state: shell.states[topic],
    form: byId('calculator'),
    rebuild,
    update: () => parts()?.updateResult(topic, topicContext(topic)),
  };
}

/** Opens a topic at a stage, or the home screen without a topic; invalid arguments do nothing. */
export function navigate(topic: unknown = null, nextStage: unknown = 'example', options: NavigateOptions = {}): void {
  const { history = true, focus = true, remember = true } = options;
  if ((topic !== null && !isTopic(topic)) || !isStage(nextStage)) return;
  closeOpenDialogs();
  if (topic === null) {
    shell.screen = 'home';
    renderNav();
    applyScreen(focus);
  } else {
    shell.screen = 'lesson';
    shell.active = topic;
    shell.stage = nextStage;
    shell.lastLesson = { topic, stage: nextStage };
    if (remember) rememberPlace(shell.lastLesson);
    render();
    applyScreen(focus);
  }
  if (history) {
    const target = routeOf(topic, nextStage);
    // A dialog's own entry (its Tools shortcut leads here) becomes the new page's.
    if (location.hash !== target) {
      if (onDialogEntry()) window.history.replaceState(null, '', target);
      else window.history.pushState(null, '', target);
    }
  }
}

let placeNoteShown = false;

/** Stores the place when it changed; a write the device did not take is said once, not at every step. */
function rememberPlace(place: Place): void {
  const sentence = mergeSentence(saveLastLesson(storage, place));
  if (sentence === '' || placeNoteShown) return;
  placeNoteShown = true;
  toast(sentence);
}

/** Another tab went somewhere: the continue card offers where it went. */
export function followLastLesson(): void {
  const stored = loadLastLesson(storage);
  if (stored.kind !== 'value') return;
  shell.lastLesson = stored.value;
  renderHome(stored.value.topic);
}

/** Quick nav, continue card and home directory. */
export function renderNav(): void {
  const onLesson = shell.screen === 'lesson';
  setMarkup(
    byId('quick-nav'),
    html`${topicOrder.map((topic) => {
      const current = onLesson && topic === shell.active;
      return html`<button type="button" class="${`quick-nav-button${current ? ' active' : ''}`}" data-topic="${topic}"${current ? html` aria-current="page"` : null}>${topicIcon(topic)}<span>${navLabels[topic]}</span></button>`;
    })}`,
  );
  renderHome(shell.lastLesson?.topic ?? 'ohm');
}

function showOnly(id: string, visible: boolean): void {
  byId(id).hidden = !visible;
}

/** The in-page tools' and tasks' sections: each shows on the calculator that hosts it. */
function showSections(topic: TopicId): void {
  const sections = new Map<string, boolean>();
  for (const tool of [...Object.values(IN_PAGE_TOOLS), ...TASK_SECTIONS]) sections.set(tool.section, (sections.get(tool.section) ?? false) || tool.topic === topic);
  for (const [section, shown] of sections) showOnly(section, shown);
}

/** The topics and stage panels whose code could not be fetched: their screen shows, saying so. */
const unfetched = new Set<TopicId | StageId>();

/** After a failed fetch, while its screen is still the one asked for: the sentence in its place. */
function failedFetch(part: TopicId | StageId, region: string, retry: () => void): void {
  unfetched.add(part);
  const current = part === shell.active || part === shell.stage;
  if (!current || shell.screen !== 'lesson') return;
  showLoadFailure(byId(region), retry);
  applyScreen(false);
}

/** Fetches a topic that comes on demand; one that cannot be fetched says so where its form goes. */
function fetchTopic(topic: TopicId): void {
  loadTopic(topic, render, () => {
    if (shell.stage === 'example' && !topicOf(topic)) failedFetch(topic, 'calculator', () => fetchTopic(topic));
  });
}

/** Draws the stage's lesson or practice panel, fetching the panels first when they are not here. */
function drawPanel(lesson: LessonParts, topic: TopicId, stage: StageId): void {
  lesson.drawStagePanel(topic, stage, render, () => failedFetch(stage, `panel-${stage}`, () => drawPanel(lesson, topic, stage)));
}

/**
 * Rebuilds the lesson screen for the active topic and stage. What the lesson screen shows comes
 * on first use: while it is on its way nothing of it is drawn, and the render runs again when it
 * is here. The home screen asks for none of it.
 */
export function render(): void {
  const topic = shell.active;
  const onLesson = shell.screen === 'lesson';
  const lesson = parts();
  if (onLesson && !lesson) {
    // Without its parts the screen cannot draw: it says so where the stage's content goes.
    const part = shell.stage === 'example' ? topic : shell.stage;
    loadLessonParts(render, () => failedFetch(part, shell.stage === 'example' ? 'calculator' : `panel-${shell.stage}`, render));
  }
  showSections(topic);
  lesson?.updateWheel();
  if (onLesson) fetchTopic(topic);
  renderNav();
  if (onLesson && lesson) drawPanel(lesson, topic, shell.stage);
  const { label, note, intro } = tools[topic];
  byId('breadcrumb').textContent = label;
  byId('page-title').textContent = label;
  byId('page-description').textContent = pageDescriptions[topic];
  byId('notes-text').textContent = note;
  byId('input-heading').textContent = 'Your numbers';
  byId('result-heading').textContent = 'Result';
  byId('example-intro').textContent = intro;
  lesson?.renderForm(topic, shell.states[topic]);
  lesson?.updateResult(topic, topicContext());
  updateCount();
  applyScreen(false);
}

/** The full render a control asks for, with focus returned to the control the selector finds in the form. */
export function rebuild(focusSelector?: string): void {
  render();
  if (!focusSelector) return;
  byId('calculator').querySelector<HTMLElement>(focusSelector)?.focus();
}

function renderStageTabs(): void {
  setMarkup(
    byId('stage-tabs'),
    html`${tabOrder.map((stage) => {
      const current = stage === shell.stage;
      return html`<button type="button" class="${`stage-tab${current ? ' active' : ''}`}" data-stage="${stage}" aria-pressed="${String(current)}"${current ? html` aria-current="page"` : null}>${stages[stage].tab}</button>`;
    })}`,
  );
}

function screenTitle(): HTMLElement {
  return byId(shell.screen === 'home' ? 'home-title' : 'page-title');
}

// A focus asked for while the screen was still on its way, given once the screen shows.
let focusWhenShown = false;

/** True when everything the current stage shows is here: the topic's calculator, or the stage's panel. */
function lessonReady(): boolean {
  // A part that could not be fetched shows the screen too, with the sentence where it goes.
  const lesson = parts();
  if (shell.stage === 'example') return (lesson !== null && topicOf(shell.active) !== undefined) || unfetched.has(shell.active);
  return (lesson?.stagePanelReady(shell.stage) ?? false) || unfetched.has(shell.stage);
}

/**
 * Shows the current screen and stage panel; moves focus and announces the place when asked. A
 * lesson screen whose parts are still on their way stays hidden, its room kept, so that it
 * appears whole and in its place instead of growing under the reader.
 */
export function applyScreen(focus = false): void {
  const onHome = shell.screen === 'home';
  const shown = onHome || lessonReady();
  const info = stages[shell.stage];
  // Each screen names itself in the window title too, where a screen reader starts reading.
  document.title = onHome ? 'Kelvane' : `${tools[shell.active].label} · ${info.tab} · Kelvane`;
  showOnly('home-screen', onHome);
  showOnly('lesson-screen', !onHome && shown);
  showOnly('quick-nav', !onHome);
  for (const stage of stageOrder) showOnly(`panel-${stage}`, !onHome && stage === shell.stage);
  showOnly('notes-disclosure', !onHome && shell.stage === 'example');
  parts()?.setupCircuit();
  parts()?.setupFill();
  parts()?.refreshAnswerBar();
  showOnly('step-bar', false);
  if (shell.stage !== 'example') byId<HTMLDetailsElement>('learn-practise').open = true;
  renderStageTabs();
  byId('progress').textContent = `Step ${info.step} of 3`;
  byId('step-caption').textContent = info.caption;
  byId<HTMLButtonElement>('prev-step').disabled = info.step === 1;
  byId('next-step').textContent = nextStepText(shell.active, shell.stage);
  if (focus) focusWhenShown = true;
  if (!focusWhenShown || !shown) return;
  focusWhenShown = false;
  screenTitle().focus({ preventScroll: true });
  announce(onHome ? 'Choose a learning topic' : `${tools[shell.active].label}. Step ${info.step} of 3: ${info.label}`);
  window.scrollTo({ top: 0, behavior: 'instant' });
}

/** Restores the active topic's defaults; other tools keep their own state. */
export function resetTopic(): void {
  const topic: TopicId = shell.active;
  shell.states[topic] = { ...defaults[topic] };
  topicOf(topic)?.reset?.(topicContext());
  parts()?.resetCircuitFor(topic);
  render();
  toast('Calculator reset');
}

function stepBy(offset: -1 | 1): void {
  const index = stageOrder.indexOf(shell.stage) + offset;
  const target: StageId | undefined = stageOrder[index];
  if (target) navigate(shell.active, target);
  else if (offset === 1) navigate(null, 'learn');
}

/** What the address names is followed by the route follower the app gives (route-follow.ts). */
type Follow = (route: Route | null) => void;

function closestData(event: Event, attribute: string): string | null {
  const target = event.target instanceof Element ? event.target.closest(`[${attribute}]`) : null;
  return target?.getAttribute(attribute) ?? null;
}

/** Wires the app's own controls. Listeners live for the life of the page. */
export function wireNavigation(): void {
  const home = (): void => navigate(null, 'learn');
  // The skip link's own #main would read as an address without a route, which means home.
  byId('skip-link').addEventListener('click', (event) => {
    event.preventDefault();
    // A screen still on its way takes the focus once it shows; until then the main region holds it.
    if (!byId('lesson-screen').hidden || shell.screen === 'home') {
      screenTitle().focus();
    } else {
      const main = byId('main');
      main.tabIndex = -1;
      main.addEventListener('blur', () => main.removeAttribute('tabindex'), { once: true });
      main.focus();
      focusWhenShown = true;
    }
  });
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
  byId('circuit-disclosure').addEventListener('toggle', () => parts()?.setupCircuit());
  byId('fill-disclosure').addEventListener('toggle', () => parts()?.setupFill());
  byId('wheel-disclosure').addEventListener('toggle', () => parts()?.updateWheel());
}

/** Back and forward: a step a dialog took is its own; any other goes where the address now leads. */
export function listenToHistory(follow: Follow): void {
  window.addEventListener('popstate', () => {
    if (!dialogTookHistoryStep()) follow(readRoute());
  });
}
