// The parts of a mounted editor that its event routing and a kind's controls are handed: the
// editor, its viewport and dot layer, and the screen elements the kernel drives. Types only.
import type { EditableBoard, EditorState } from '../model/editor-state';
import type { RidingDot } from '../model/flow-plan';
import type { BoardEditor } from './board-editor';
import type { DotLayer } from './dot-layer';
import type { WorkspaceViewport } from './workspace-viewport';

/** The elements of a mounted screen the kernel drives. */
export interface ScreenFrame {
  readonly workspace: HTMLElement;
  readonly surface: SVGSVGElement;
  readonly dots: SVGGElement;
  readonly zoom: HTMLElement;
  /** The "Select device" list: it takes the focus when a focused control goes away. */
  readonly deviceList: HTMLSelectElement;
}

export interface EditorParts<B extends EditableBoard, S, T extends string, St extends EditorState<B, S, T>, D extends RidingDot> {
  readonly editor: BoardEditor<B, S, T, St>;
  readonly viewport: WorkspaceViewport;
  readonly dots: DotLayer<D>;
  readonly frame: ScreenFrame;
}
