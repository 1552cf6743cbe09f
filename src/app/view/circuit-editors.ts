// The board editors the circuit workspace can host, each loaded on first use.
import type { Markup } from '../../core/view/markup';

export interface CircuitEditorView {
  setVisible(visible: boolean): void;
  destroy(): void;
  /**
   * Optional: without it, or when it returns undefined, the host keeps the draft it already has.
   * It is read just before destroy.
   */
  getState?(): unknown;
}
export interface CircuitEditor {
  render(): Markup;
  /**
   * The host writes render() into root before calling mount, so mount finds its markup there;
   * initialBoard is undefined until a state has been saved.
   */
  mount(root: HTMLElement, options: { initialBoard?: unknown }): CircuitEditorView;
}
export type CircuitEditorMode = 'board' | 'house';
export const CIRCUIT_EDITORS: Readonly<Partial<Record<CircuitEditorMode, () => Promise<CircuitEditor>>>> = Object.freeze({
  house: async () => {
    const { renderHouseWiring, mountHouseWiring } = await import('../../house/view/house-wiring');
    return { render: renderHouseWiring, mount: mountHouseWiring };
  },
  board: async () => {
    const { renderCircuitBoard, mountCircuitBoard } = await import('../../board/view/circuit-board');
    return { render: renderCircuitBoard, mount: mountCircuitBoard };
  },
});
