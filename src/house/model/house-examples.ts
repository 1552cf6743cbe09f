// The ready-made house boards: a switched light, a three-way circuit, a 240 V load and a blank
// board, every breaker and switch closed so the lights are lit when the supply is on. Pure.

import { type HouseBoard, PANEL_G, PANEL_L1, PANEL_L2, PANEL_N, createHouseBoard, validateHouseBoard } from './house-board';

export { HOUSE_PRESETS } from './house-example-names';
const MAX_QUANTITY = 100;
const MAX_WATTS = 100_000;
/**
 * The spotlights after the first stand in a grid below the switches, 11 to a row, far enough
 * apart that a ground port never sits on the spotlight below and three wires pass between any
 * two: 100 spotlights fill nine rows.
 */
const GRID = Object.freeze({ x: 420, y: 480, columns: 11, across: 245, down: 170 });

type Raw = Record<string, unknown>;

/**
 * One plain record that grows device by device and is validated once at the end: a model
 * operation per device would validate the whole board again several hundred times.
 */
class Draft {
  readonly devices: Raw[] = [];
  readonly wires: Raw[] = [];

  device(fields: Raw): string {
    const id = `h${this.devices.length + 1}`;
    this.devices.push({ id, ...fields });
    return id;
  }

  wire(from: string, to: string, kind: string): void {
    this.wires.push({ id: `hw${this.wires.length + 1}`, from, to, kind });
  }

  ground(id: string): void {
    this.wire(PANEL_G, `${id}:g`, 'ground');
  }

  /** Spotlights fed from one hot terminal, each with its neutral and ground run to the panel. */
  spotlights(hot: string, firstX: number, quantity: number, watts: number): void {
    for (let i = 0; i < quantity; i += 1) {
      const at = i === 0 ? { x: firstX, y: 240 } : { x: GRID.x + ((i - 1) % GRID.columns) * GRID.across, y: GRID.y + Math.floor((i - 1) / GRID.columns) * GRID.down };
      const id = this.device({ type: 'light', label: quantity === 1 ? 'Spotlight' : `Spotlight ${i + 1}`, ...at, watts });
      this.wire(hot, `${id}:h`, 'hot');
      this.wire(`${id}:n`, PANEL_N, 'neutral');
      this.ground(id);
    }
  }
}

function lighting(options: Raw): { quantity: number; watts: number } {
  const quantity = options.quantity ?? 1;
  const watts = options.watts ?? 8;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
    throw new Error('Choose a whole spotlight quantity from 1 to 100.');
  }
  if (typeof watts !== 'number' || !Number.isFinite(watts) || watts <= 0 || watts > MAX_WATTS) {
    throw new Error('Spotlight rated watts must be a finite positive number up to 100000.');
  }
  return { quantity, watts };
}

function switchedLight(draft: Draft, options: Raw): void {
  const { quantity, watts } = lighting(options);
  const breaker = draft.device({ type: 'breaker', label: 'Lighting breaker', x: 500, y: 240 });
  const lightSwitch = draft.device({ type: 'switch', label: 'Light switch', x: 850, y: 240 });
  draft.wire(PANEL_L1, `${breaker}:in`, 'hot');
  draft.wire(`${breaker}:out`, `${lightSwitch}:c`, 'hot');
  draft.spotlights(`${lightSwitch}:o`, 1200, quantity, watts);
  draft.ground(breaker);
  draft.ground(lightSwitch);
}

function threeway(draft: Draft, options: Raw): void {
  const { quantity, watts } = lighting(options);
  const breaker = draft.device({ type: 'breaker', label: 'Lighting breaker', x: 470, y: 240 });
  const a = draft.device({ type: 'threeway', label: 'Switch A', x: 800, y: 220, position: 1 });
  const b = draft.device({ type: 'threeway', label: 'Switch B', x: 1150, y: 220, position: 1 });
  draft.wire(PANEL_L1, `${breaker}:in`, 'hot');
  draft.wire(`${breaker}:out`, `${a}:c`, 'hot');
  draft.wire(`${a}:t1`, `${b}:t1`, 'traveler');
  draft.wire(`${a}:t2`, `${b}:t2`, 'traveler');
  draft.spotlights(`${b}:c`, 1500, quantity, watts);
  for (const id of [breaker, a, b]) draft.ground(id);
}

/** A light switched from three places: three-way, four-way, three-way, each flip changing the light. */
function fourway(draft: Draft, options: Raw): void {
  const { quantity, watts } = lighting(options);
  const breaker = draft.device({ type: 'breaker', label: 'Lighting breaker', x: 470, y: 240 });
  const a = draft.device({ type: 'threeway', label: 'Switch A', x: 780, y: 220, position: 1 });
  const middle = draft.device({ type: 'fourway', label: 'Switch B', x: 1090, y: 220, position: 1 });
  const c = draft.device({ type: 'threeway', label: 'Switch C', x: 1400, y: 220, position: 1 });
  draft.wire(PANEL_L1, `${breaker}:in`, 'hot');
  draft.wire(`${breaker}:out`, `${a}:c`, 'hot');
  draft.wire(`${a}:t1`, `${middle}:t1`, 'traveler');
  draft.wire(`${a}:t2`, `${middle}:t2`, 'traveler');
  draft.wire(`${middle}:t3`, `${c}:t1`, 'traveler');
  draft.wire(`${middle}:t4`, `${c}:t2`, 'traveler');
  draft.spotlights(`${c}:c`, 1750, quantity, watts);
  for (const id of [breaker, a, middle, c]) draft.ground(id);
}

/** A 240 V load fed through a two-pole breaker: one handle opens both legs. */
function load240(draft: Draft): void {
  const breaker = draft.device({ type: 'breaker2', label: '240 V breaker', x: 550, y: 240 });
  const load = draft.device({ type: 'load240', label: '240 V voltage/load example', x: 1050, y: 240 });
  draft.wire(PANEL_L1, `${breaker}:in1`, 'hot');
  draft.wire(PANEL_L2, `${breaker}:in2`, 'hot');
  draft.wire(`${breaker}:out1`, `${load}:h1`, 'hot');
  draft.wire(`${breaker}:out2`, `${load}:h2`, 'hot');
  draft.ground(breaker);
  draft.ground(load);
}

const BUILDERS: Readonly<Record<string, (draft: Draft, options: Raw) => void>> = Object.freeze({
  'switched-light': switchedLight,
  threeway,
  fourway,
  '240v': load240,
  blank: () => {},
});

/** A new example board; `voltage` and `sourceOn` as for `createHouseBoard`, `quantity` and `watts` for the spotlights. */
export function createHousePreset(name: unknown, options: unknown = {}): HouseBoard {
  const given: Raw = typeof options === 'object' && options !== null ? (options as Raw) : {};
  const base = createHouseBoard({ voltage: given.voltage, sourceOn: given.sourceOn });
  if (typeof name !== 'string' || !Object.hasOwn(BUILDERS, name)) {
    throw new Error('Choose a switched-light, threeway, fourway, 240v or blank house example.');
  }
  const draft = new Draft();
  BUILDERS[name]!(draft, given);
  return validateHouseBoard({ ...base, components: draft.devices, wires: draft.wires, nextDeviceId: undefined, nextWireId: undefined });
}
