// Where each route of the address leads: at start, and on Back and Forward. A topic route opens its
// stage; an example route opens its workspace with the example, kept in memory only so a link
// never writes over the user's stored board; a shared board's link asks before its board replaces
// the stored one, and a damaged one says so and leads where no route leads; no route keeps what
// the app always did (the last topic's calculator at start, home on a history step).
// Side effects: navigation and the circuit workspace.
import { toast } from '../../core/view/notice';
import { sentenceOf } from '../../core/model/sentence';
import type { Route } from '../model/routes';
import { shell } from '../model/state';
import { applyScreen, lessonPartsReady, navigate, render } from './navigation';

export interface FollowOptions {
  /** True at start-up: nothing is focused and the screen is drawn from scratch. */
  readonly start: boolean;
}

function noRoute(start: boolean): void {
  // Opening the last topic again is not a new choice of topic, so it is not remembered as one.
  if (start) navigate(shell.lastLesson?.topic ?? 'ohm', 'example', { history: false, focus: false, remember: false });
  else navigate(null, 'learn', { history: false, focus: true });
}

export function followRoute(route: Route | null, { start }: FollowOptions): void {
  switch (route?.kind) {
    case 'topic':
      navigate(route.topic, route.stage, { history: false, focus: !start });
      return;
    case 'home':
      if (start) {
        render();
        applyScreen(false);
      } else {
        navigate(null, 'learn', { history: false, focus: true });
      }
      return;
    case 'example':
      // The workspace belongs to the lesson screen, whose parts come first.
      lessonPartsReady()
        .then((lesson) => lesson.openWorkspace({ workspace: route.workspace, example: route.example, store: 'none', replaceAddress: true }))
        .catch((error: unknown) => {
          toast(sentenceOf(error));
          noRoute(start);
        });
      return;
    case 'shared':
      lessonPartsReady()
        .then((lesson) => lesson.openShared(route.workspace, route.data))
        .catch((error: unknown) => {
          toast(sentenceOf(error));
          noRoute(start);
        });
      return;
    default:
      noRoute(start);
  }
}
