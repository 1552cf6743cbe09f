// What the app keeps of the learning center between its openings: the mounted view, the part an
// opening asked for (review from home's card, the modules with home's search), and the function
// that takes a module's "Do it in the app" to its place. Side effects: none of its own; it hands
// the view the part when the dialog has opened.
import type { AcademyPlace } from '../../learning/model/academy-modules';
import type { AcademyPart, AcademyView } from '../../learning/view/academy';

let view: AcademyView | null = null;
let requested: { readonly part: AcademyPart; readonly search?: string } | null = null;
let opener: (place: AcademyPlace) => void = () => undefined;

/** Start-up: what "Do it in the app" does. */
export function setPlaceOpener(open: (place: AcademyPlace) => void): void {
  opener = open;
}

export function openPlace(place: AcademyPlace): void {
  opener(place);
}

export function keepAcademy(mounted: AcademyView): AcademyView {
  view = mounted;
  return mounted;
}

/** The part the next opening shows. */
export function requestAcademyPart(part: AcademyPart, search?: string): void {
  requested = search === undefined ? { part } : { part, search };
}

/** After each opening: the progress kept elsewhere read again, and the part asked for, if any. */
export function academyOpened(): void {
  view?.refresh();
  if (!view || !requested) return;
  view.show(requested.part, requested.search);
  requested = null;
}
