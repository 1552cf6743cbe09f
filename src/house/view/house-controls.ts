// What the house editor's own controls do on the editor kernel: add devices, load examples,
// operate contacts in Operate mode, draw wires of the chosen kind, place the meter's probes, and
// the choices of wire kind, meter mode and probe terminals. Side effects: through the kernel and
// the workspace viewport it is given.

import type { Selection } from '../../editor/model/editor-state';
import type { EditorControls } from '../../editor/view/editor-events';
import type { EditorParts } from '../../editor/view/editor-parts';
import type { PointerTarget } from '../../editor/view/pointer-drag';
import type { HouseEditorState, Probe, ShownSolution, ToolMode } from '../model/house-editor-state';
import { houseFieldEdit } from '../model/house-edits';
import type { HouseDot } from '../model/house-flow';
import { CONTACT_TYPES, LOAD_TYPES } from '../model/house-names';
import {
  MAX_HOUSE_DEVICES,
  MAX_HOUSE_LOADS,
  addHouseDevice,
  addHouseWire,
  createHouseBoard,
  createHousePreset,
  isChangeover,
  isLoad,
  updateHouseBoard,
  updateHouseDevice,
  type HouseBoard,
  type HouseDeviceType,
  type HouseMeterMode,
  type HouseWireKind,
} from '../model/house-wiring-model';
import { drawMeter } from './house-meter-panel';
import { focusItems, selectedItem } from './house-drawing';
import { drawTextView } from '../../editor/view/text-view';
import { houseCircuitText } from '../model/house-circuit-text';

const EXAMPLES: Readonly<Record<string, string>> = Object.freeze({ 'switched-light': 'switched-light', threeway: 'threeway', fourway: 'fourway', '240v': '240v' });
const TOOLS: ReadonlySet<string> = new Set(['operate', 'move', 'wire']);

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

type HouseParts = EditorParts<HouseBoard, ShownSolution, ToolMode, HouseEditorState, HouseDot>;

export function houseControls({ editor, frame }: HouseParts, root: HTMLElement): EditorControls<HouseEditorState> {
  const { state } = editor;
  const quantityText = (): string => root.querySelector<HTMLInputElement>('[data-quantity]')!.value;
  const wattsText = (): string => root.querySelector<HTMLInputElement>('[data-light-watts]')!.value;

  function add(type: HouseDeviceType): void {
    const { board } = state;
    const quantity = wholeQuantity(quantityText());
    if (quantity === null) return editor.showMessage('Enter a whole quantity from 1 to 100.');
    const devices = board.components.length;
    const loads = board.components.filter(isLoad).length;
    const load = LOAD_TYPES.has(type);
    if (devices + quantity > MAX_HOUSE_DEVICES || (load && loads + quantity > MAX_HOUSE_LOADS)) {
      const room = load ? Math.min(MAX_HOUSE_LOADS - loads, MAX_HOUSE_DEVICES - devices) : MAX_HOUSE_DEVICES - devices;
      return editor.showMessage(load ? `There is room for ${room} more loads.` : `There is room for ${room} more devices.`);
    }
    const watts = type === 'light' ? positiveWatts(wattsText()) : 0;
    if (watts === null) return editor.showMessage('Enter a positive new spotlight wattage.');
    const next = editor.propose(() => {
      let grown = board;
      for (let n = 0; n < quantity; n += 1) {
        const i = grown.components.length;
        const at = { x: 560 + (i % 10) * 245, y: 190 + Math.floor(i / 10) * 115 };
        grown = addHouseDevice(grown, type, type === 'light' ? { ...at, watts, ratedVoltage: board.voltage } : at);
      }
      return grown;
    });
    if (!next || !editor.commitSelecting(next, next.components[next.components.length - 1]!.id, { inspector: false })) return;
    state.tool = 'move';
    state.pending = null;
    state.placing = null;
    editor.redrawAll();
    editor.showAdded(quantity);
  }

  function example(name: string): void {
    const { board } = state;
    if (name === 'blank') {
      if (!editor.act(() => createHouseBoard({ voltage: board.voltage }))) return;
    } else {
      const preset = EXAMPLES[name];
      if (!preset) return;
      const lighting = preset !== '240v';
      const quantity = wholeQuantity(quantityText());
      const watts = positiveWatts(wattsText());
      if (lighting && (quantity === null || watts === null || watts > 100_000)) {
        return editor.showMessage('Enter a whole quantity from 1 to 100 and positive watts up to 100,000.');
      }
      const options = { voltage: board.voltage, sourceOn: board.sourceOn, ...(lighting ? { quantity, watts } : {}) };
      if (!editor.act(() => createHousePreset(preset, options))) return;
      state.tool = 'operate';
    }
    state.pending = null;
    state.placing = null;
    editor.redrawAll();
    editor.fit();
  }

  /** Switches, three-way switches and breakers have a contact to operate. */
  function operable(id: string): boolean {
    const device = state.board.components.find((d) => d.id === id);
    return device !== undefined && CONTACT_TYPES.has(device.type);
  }

  /** Flips the device's contact; false when it has none or the change was refused. */
  function operate(id: string): boolean {
    const device = state.board.components.find((d) => d.id === id);
    if (!device || !operable(id)) return false;
    const patch = isChangeover(device.type) ? { position: device.position === 1 ? 2 : 1 } : { closed: !device.closed };
    return editor.act((board) => updateHouseDevice(board, id, patch));
  }

  // In Operate mode a contact's tap selects and operates it in one redraw.
  function tapDevice(id: string): void {
    if (state.tool === 'operate' && operable(id)) {
      const before = state.selection;
      state.selection = { kind: 'device', id };
      if (operate(id)) return;
      state.selection = before;
    }
    editor.select({ kind: 'device', id });
  }

  /** Escape and "Cancel wire": no wire end pending, no probe being placed. */
  function clearPending(): void {
    state.placing = null;
    editor.cancelPending();
  }

  function toggleProbe(probe: Probe): void {
    state.placing = state.placing === probe ? null : probe;
    state.pending = null;
    editor.redrawAll();
  }

  function setProbe(probe: Probe, key: string): void {
    state.probes[probe] = key;
    state.placing = null;
    editor.redrawAll();
  }

  function pointerTarget(target: EventTarget | null): PointerTarget {
    const el = target instanceof Element ? target : null;
    if (!el || el.closest('[data-terminal]')) return { kind: 'port' };
    const deviceEl = el.closest('[data-device]');
    if (deviceEl) {
      const device = state.board.components.find((d) => d.id === deviceEl.getAttribute('data-device'));
      if (device) return { kind: 'device', id: device.id, position: { x: device.x, y: device.y }, draggable: state.tool === 'move' && state.placing === null };
    }
    if (el.closest('[data-wire]')) return { kind: 'item' };
    return { kind: 'background' };
  }

  return {
    clicks: [
      ['[data-text-view] > summary', () => drawTextView(root, () => houseCircuitText(state.board, state.solution), true)],
      [
        '[data-add]',
        (el) => {
          // a device chosen from the toolbar's menu folds the menu away again
          el.closest('details')?.removeAttribute('open');
          add(el.dataset.add as HouseDeviceType);
        },
      ],
      ['[data-example]', (el) => example(el.dataset.example ?? '')],
      [
        'button[data-tool]',
        (el) => {
          if (TOOLS.has(el.dataset.tool ?? '')) editor.setTool(el.dataset.tool as ToolMode);
        },
      ],
      ['[data-place]', (el) => toggleProbe(el.dataset.place === 'b' ? 'b' : 'a')],
    ],
    actions: {
      supply: () => editor.act((board) => updateHouseBoard(board, { sourceOn: !board.sourceOn })),
      cancel: clearPending,
      operate: () => {
        const { selection } = state;
        if (selection.kind === 'device') operate(selection.id);
      },
    },
    terminalOf: (el) => el.closest('[data-terminal]')?.getAttribute('data-terminal') ?? null,
    itemOf(el): Selection | null {
      const device = el.closest('[data-device]');
      if (device) return { kind: 'device', id: device.getAttribute('data-device') ?? '' };
      const wire = el.closest('[data-wire]');
      if (wire) return { kind: 'wire', id: wire.getAttribute('data-wire') ?? '' };
      return el.closest('[data-panel]') ? { kind: 'home', id: '' } : null;
    },
    tapTerminal(key) {
      if (state.placing) return setProbe(state.placing, key);
      editor.terminal(key, (board, from, to) => addHouseWire(board, from, to, state.wireKind), 'wire');
    },
    tapItem: (item) => (item.kind === 'device' ? tapDevice(item.id) : editor.select(item)),
    change(el) {
      if (el.matches('[data-wire-kind]')) {
        state.wireKind = el.value as HouseWireKind;
        return true;
      }
      if (el.matches('[data-meter-mode]')) {
        state.meterMode = el.value as HouseMeterMode;
        drawMeter(root, state);
        return true;
      }
      const probe = el.getAttribute('data-probe');
      if (probe !== 'a' && probe !== 'b') return false;
      setProbe(probe, el.value);
      return true;
    },
    typed(el) {
      const key = el.getAttribute('data-draft');
      const edit = key === null ? null : houseFieldEdit(state.board, key, el.value);
      return key !== null && edit ? { key, edit } : null;
    },
    nudges: (el) => state.tool === 'move' && frame.workspace.contains(el),
    focusItems: () => focusItems(frame.surface),
    selectedItem: () => selectedItem(frame.surface, state),
    pendingToCancel: () => state.placing !== null,
    pointerTarget,
    touchPans: () => state.tool !== 'operate',
    focusPartner(button) {
      const { action } = button.dataset;
      const selector =
        button.dataset.add !== undefined ? '[data-quantity]'
        : action === 'undo' ? '[data-action="redo"]'
        : action === 'redo' ? '[data-action="undo"]'
        : action === 'cancel' ? `button[data-tool="${state.tool}"]`
        : null;
      return selector ? root.querySelector<HTMLElement>(selector) : null;
    },
  };
}
