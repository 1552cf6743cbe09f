// The house board as words: the panel, then each device with its state or reading and what each
// port is wired to, in the order of the board. Pure.

import { formatValue } from '../../editor/model/value-display';
import { portLine, type TextLine, wiredEnds } from '../../editor/model/circuit-text';
import type { LoadLooks } from './fault-look';
import type { ShownSolution } from './house-editor-state';
import { DEVICE_NAMES, LOAD_TYPES, portName, terminalName } from './house-names';
import { type HouseBoard, PANEL_TERMINALS, devicePorts } from './house-board';

function stateOf(board: HouseBoard, solution: ShownSolution, id: string, looks?: LoadLooks): string {
  const device = board.components.find((d) => d.id === id)!;
  if (device.type === 'threeway') return `position ${device.position}`;
  if (device.type === 'junction') return 'one splice';
  if (!LOAD_TYPES.has(device.type)) return device.closed ? 'closed' : 'open';
  if (looks) return looks(device).line.toLowerCase();
  const result = solution.devices[device.id];
  return `${formatValue(result?.voltage)} V, ${formatValue(result?.current)} A`;
}

/** `looks`, when given, tells each load as it looks instead of its reading (as the drawing shows it). */
export function houseCircuitText(board: HouseBoard, solution: ShownSolution, looks?: LoadLooks): readonly TextLine[] {
  const name = (terminal: string) => terminalName(board, terminal);
  const ends = wiredEnds(board.wires);
  const panel = PANEL_TERMINALS.map((key) => portLine(portName(key.slice(6)), ends.get(key), name)).join('; ');
  return [
    { key: 'panel', text: `Panel, ${formatValue(board.voltage)} / ${formatValue(2 * board.voltage)} V, supply ${board.sourceOn ? 'on' : 'off'}: ${panel}.` },
    ...board.components.map((device) => {
      const ports = devicePorts(device.type).map((port) => portLine(portName(port, device.type), ends.get(`${device.id}:${port}`), name));
      return { key: device.id, text: `${device.label} (${DEVICE_NAMES[device.type]}), ${stateOf(board, solution, device.id, looks)}: ${ports.join('; ')}.` };
    }),
  ];
}
