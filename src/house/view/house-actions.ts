// What the house editor's buttons, taps and keys do: add devices, load examples, operate contacts,
// draw wires and place probes, remove, select, zoom and fit. Side effects: through the editor and
// the workspace viewport it is given.

import type { WorkspaceViewport } from '../../editor/view/workspace-viewport';
import type { HouseEditor } from './house-editor';
import { PANEL_SELECTION, type Probe, type Selection, type ToolMode } from '../model/house-editor-state';
import { DEVICE_X_RANGE, DEVICE_Y_RANGE, PANEL_CENTRE, type Point } from '../model/house-geometry';
import { CONTACT_TYPES, LOAD_TYPES } from '../model/house-names';
import {
  MAX_HOUSE_DEVICES,
  MAX_HOUSE_LOADS,
  addHouseDevice,
  addHouseWire,
  createHouseBoard,
  createHousePreset,
  isLoad,
  removeHouseDevice,
  removeHouseWire,
  updateHouseBoard,
  updateHouseDevice,
  type HouseBoard,
  type HouseDevice,
  type HouseDeviceType,
} from '../model/house-wiring-model';

const FIT_MARGIN = 25;
const SINGLE_ADD_ZOOM = 0.65;
const EXAMPLES: Readonly<Record<string, string>> = Object.freeze({ 'switched-light': 'switched-light', threeway: 'threeway', '240v': '240v' });

/** The texts of the two palette fields the add buttons and lighting examples read. */
export interface PaletteTexts {
  readonly quantity: string;
  readonly watts: string;
}

function wholeQuantity(text: string): number | null {
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isInteger(value) && value >= 1 && value <= 100 ? value : null;
}

function positiveWatts(text: string): number | null {
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export class HouseActions {
  constructor(
    private readonly editor: HouseEditor,
    private readonly viewport: WorkspaceViewport,
  ) {}

  private get state() {
    return this.editor.state;
  }

  /** Frames the panel and every device at no more than 100 %. */
  fit(): void {
    const { components } = this.state.board;
    const xs = [50, 285, ...components.flatMap((d) => [d.x - 120, d.x + 120])];
    const ys = [125, 450, ...components.flatMap((d) => [d.y - 110, d.y + 110])];
    this.viewport.fit(xs, ys, FIT_MARGIN);
  }

  selectionCentre(): Point {
    const device = this.device();
    return device ? { x: device.x, y: device.y } : PANEL_CENTRE;
  }

  zoomReset(): void {
    const centre = this.selectionCentre();
    this.viewport.setZoom(1, centre);
    this.viewport.centreOn(centre);
  }

  private device(): HouseDevice | undefined {
    const { selection, board } = this.state;
    return selection.kind === 'device' ? board.components.find((d) => d.id === selection.id) : undefined;
  }

  add(type: HouseDeviceType, palette: PaletteTexts): void {
    const { board } = this.state;
    const quantity = wholeQuantity(palette.quantity);
    if (quantity === null) return this.editor.showMessage('Enter a whole quantity from 1 to 100.');
    const devices = board.components.length;
    const loads = board.components.filter(isLoad).length;
    const load = LOAD_TYPES.has(type);
    if (devices + quantity > MAX_HOUSE_DEVICES || (load && loads + quantity > MAX_HOUSE_LOADS)) {
      const room = load ? Math.min(MAX_HOUSE_LOADS - loads, MAX_HOUSE_DEVICES - devices) : MAX_HOUSE_DEVICES - devices;
      return this.editor.showMessage(load ? `There is room for ${room} more loads.` : `There is room for ${room} more devices.`);
    }
    const watts = type === 'light' ? positiveWatts(palette.watts) : 0;
    if (watts === null) return this.editor.showMessage('Enter a positive new spotlight wattage.');
    const added = this.editor.act(() => {
      let next = board;
      for (let n = 0; n < quantity; n += 1) {
        const i = next.components.length;
        const at = { x: 560 + (i % 10) * 245, y: 190 + Math.floor(i / 10) * 115 };
        next = addHouseDevice(next, type, type === 'light' ? { ...at, watts, ratedVoltage: board.voltage } : at);
      }
      return next;
    }, { inspector: false });
    if (!added) return;
    const last = this.state.board.components[this.state.board.components.length - 1]!;
    this.state.selection = { kind: 'device', id: last.id };
    this.state.tool = 'move';
    this.state.pending = null;
    this.state.placing = null;
    this.editor.redrawAll();
    if (quantity > 1) this.fit();
    else {
      const point = { x: last.x, y: last.y };
      this.viewport.setZoom(Math.max(this.viewport.zoom, SINGLE_ADD_ZOOM), point);
      this.viewport.centreOn(point);
    }
  }

  example(name: string, palette: PaletteTexts): void {
    const { board } = this.state;
    if (name === 'blank') {
      if (!this.editor.act(() => createHouseBoard({ voltage: board.voltage }))) return;
    } else {
      const preset = EXAMPLES[name];
      if (!preset) return;
      const lighting = preset !== '240v';
      const quantity = wholeQuantity(palette.quantity);
      const watts = positiveWatts(palette.watts);
      if (lighting && (quantity === null || watts === null || watts > 100_000)) {
        return this.editor.showMessage('Enter a whole quantity from 1 to 100 and positive watts up to 100,000.');
      }
      const options = { voltage: board.voltage, sourceOn: board.sourceOn, ...(lighting ? { quantity, watts } : {}) };
      if (!this.editor.act(() => createHousePreset(preset, options))) return;
      this.state.tool = 'operate';
    }
    this.state.pending = null;
    this.state.placing = null;
    this.editor.redrawAll();
    this.fit();
  }

  toggleSupply(): void {
    this.editor.act(() => updateHouseBoard(this.state.board, { sourceOn: !this.state.board.sourceOn }));
  }

  /** Switches, three-way switches and breakers have a contact to operate. */
  operable(id: string): boolean {
    const device = this.state.board.components.find((d) => d.id === id);
    return device !== undefined && CONTACT_TYPES.has(device.type);
  }

  /** Flips the device's contact; false when it has none or the change was refused. */
  operate(id: string): boolean {
    const device = this.state.board.components.find((d) => d.id === id);
    if (!device || !this.operable(id)) return false;
    const patch = device.type === 'threeway' ? { position: device.position === 1 ? 2 : 1 } : { closed: !device.closed };
    return this.editor.act(() => updateHouseDevice(this.state.board, id, patch));
  }

  /** A port or terminal button: places the probe being placed, or draws a wire end. */
  terminal(key: string): void {
    const { state } = this;
    if (state.placing) {
      state.probes[state.placing] = key;
      state.placing = null;
      this.editor.redrawAll();
      return;
    }
    if (state.pending === null || state.pending === key) {
      state.pending = state.pending === key ? null : key;
      if (state.pending) state.tool = 'wire';
      this.editor.redrawAll();
      return;
    }
    const from = state.pending;
    const board: HouseBoard = state.board;
    let next: HouseBoard;
    try {
      next = addHouseWire(board, from, key, state.wireKind);
    } catch (error) {
      this.editor.showMessage((error as Error).message);
      return;
    }
    state.pending = null;
    if (!this.editor.commit(next)) state.pending = from;
  }

  setTool(tool: ToolMode): void {
    this.state.tool = tool;
    this.clearPending();
  }

  /** Escape, "Cancel wire": no wire end pending, no probe being placed. */
  clearPending(): void {
    this.state.pending = null;
    this.state.placing = null;
    this.editor.redrawAll();
  }

  toggleProbe(probe: Probe): void {
    this.state.placing = this.state.placing === probe ? null : probe;
    this.state.pending = null;
    this.editor.redrawAll();
  }

  setProbe(probe: Probe, key: string): void {
    this.state.probes[probe] = key;
    this.state.placing = null;
    this.editor.redrawAll();
  }

  removeSelection(): void {
    const { selection, board } = this.state;
    if (selection.kind === 'device') this.editor.act(() => removeHouseDevice(board, selection.id));
    else if (selection.kind === 'wire') this.editor.act(() => removeHouseWire(board, selection.id));
  }

  select(selection: Selection, centre = false): void {
    const { board } = this.state;
    const exists =
      (selection.kind === 'device' && board.components.some((d) => d.id === selection.id)) ||
      (selection.kind === 'wire' && board.wires.some((w) => w.id === selection.id));
    this.state.selection = exists ? selection : PANEL_SELECTION;
    this.editor.redrawSelection();
    if (centre) this.viewport.centreOn(this.selectionCentre());
  }

  /** Arrow keys in Move mode: nudges the selected device, kept inside the device bounds. */
  nudge(dx: number, dy: number): void {
    const device = this.device();
    if (!device) return;
    const x = Math.min(DEVICE_X_RANGE.max, Math.max(DEVICE_X_RANGE.min, device.x + dx));
    const y = Math.min(DEVICE_Y_RANGE.max, Math.max(DEVICE_Y_RANGE.min, device.y + dy));
    this.editor.act(() => updateHouseDevice(this.state.board, device.id, { x, y }), { electrical: false });
  }
}
