import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  MAX_HOUSE_DEVICES,
  addHouseDevice,
  addHouseWire,
  createHouseBoard,
  deviceTerminalNames,
  houseTerminals,
  moveHouseDevice,
  parseHouseBoard,
  removeHouseDevice,
  removeHouseWire,
  serializeHouseBoard,
  updateHouseBoard,
  updateHouseDevice,
  validateHouseBoard,
} from './house-board';

const board = (fields: Record<string, unknown> = {}) => ({ version: 1, components: [], wires: [], ...fields });
const withDevice = (device: Record<string, unknown>) => board({ components: [{ id: 'h1', ...device }] });
const deviceOf = (raw: unknown) => validateHouseBoard(raw).components[0]!;

function withSwitches(count: number) {
  let b = createHouseBoard();
  for (let i = 0; i < count; i += 1) b = addHouseDevice(b, 'switch');
  return b;
}

describe('validateHouseBoard', () => {
  it('reads a board with only version, components and wires as 120 V with the supply on and counters at 1', () => {
    expect(validateHouseBoard(board())).toEqual({ version: 1, voltage: 120, sourceOn: true, components: [], wires: [], nextDeviceId: 1, nextWireId: 1 });
  });

  it('treats null board fields as absent', () => {
    expect(validateHouseBoard(board({ voltage: null, sourceOn: null, nextDeviceId: null }))).toMatchObject({ voltage: 120, sourceOn: true, nextDeviceId: 1 });
  });

  it.each([
    ['not a record', [], 'Choose a version 1 house-wiring board.'],
    ['null', null, 'Choose a version 1 house-wiring board.'],
    ['version 2', board({ version: 2 }), 'Choose a version 1 house-wiring board.'],
    ['version as text', board({ version: '1' }), 'Choose a version 1 house-wiring board.'],
    ['zero voltage', board({ voltage: 0 }), 'Line-to-neutral voltage must be a finite positive number up to 1000.'],
    ['voltage above 1000', board({ voltage: 1000.5 }), 'Line-to-neutral voltage must be a finite positive number up to 1000.'],
    ['voltage as text', board({ voltage: '120' }), 'Line-to-neutral voltage must be a finite positive number up to 1000.'],
    ['supply as text', board({ sourceOn: 'on' }), 'Supply must be on or off.'],
    ['components missing', { version: 1, wires: [] }, 'Use up to 150 devices.'],
    ['151 components', board({ components: Array.from({ length: 151 }, (_, i) => ({ id: `h${i + 1}`, type: 'switch' })) }), 'Use up to 150 devices.'],
    ['wires as a record', board({ wires: {} }), 'Use up to 600 wires.'],
    ['601 wires', board({ wires: Array.from({ length: 601 }, () => null) }), 'Use up to 600 wires.'],
    ['a missing device', board({ components: [null] }), 'Every house device needs a unique valid ID.'],
    ['a leading zero in an id', withDevice({ id: 'h01', type: 'switch' }), 'Every house device needs a unique valid ID.'],
    ['a ten-digit id', withDevice({ id: 'h1234567890', type: 'switch' }), 'Every house device needs a unique valid ID.'],
    ['a repeated id', board({ components: [{ id: 'h1', type: 'switch' }, { id: 'h1', type: 'light' }] }), 'Every house device needs a unique valid ID.'],
    ['an unknown type', withDevice({ type: 'motor' }), 'Choose a supported house-wiring device.'],
    ['an inherited name as type', withDevice({ type: 'toString' }), 'Choose a supported house-wiring device.'],
    ['a null label', withDevice({ type: 'switch', label: null }), 'Use a label of 1–64 plain-text characters.'],
    ['a blank label', withDevice({ type: 'switch', label: '  \t ' }), 'Use a label of 1–64 plain-text characters.'],
    ['a 65-character label', withDevice({ type: 'switch', label: 'x'.repeat(65) }), 'Use a label of 1–64 plain-text characters.'],
    ['markup in a label', withDevice({ type: 'switch', label: '<b>' }), 'Use a label of 1–64 plain-text characters.'],
    ['a line feed in a label', withDevice({ type: 'switch', label: 'a\nb' }), 'Use a label of 1–64 plain-text characters.'],
    ['DEL in a label', withDevice({ type: 'switch', label: 'a\u007f' }), 'Use a label of 1–64 plain-text characters.'],
    ['a negative x', withDevice({ type: 'switch', x: -1 }), 'X position must be a finite nonnegative number up to 3000.'],
    ['y beyond the board', withDevice({ type: 'switch', y: 2001 }), 'Y position must be a finite nonnegative number up to 2000.'],
    ['a 0 W spotlight', withDevice({ type: 'light', watts: 0 }), 'Rated real load must be a finite positive number up to 100000.'],
    ['a 0 W 240 V load', withDevice({ type: 'load240', watts: 0 }), 'Rated real load must be a finite positive number up to 100000.'],
    ['a negative receptacle load', withDevice({ type: 'outlet', watts: -1 }), 'Rated real load must be a finite nonnegative number up to 100000.'],
    ['an infinite rated voltage', withDevice({ type: 'light', ratedVoltage: Infinity }), 'Rated voltage must be a finite positive number up to 2000.'],
    ['a switch contact as text', withDevice({ type: 'switch', closed: 'true' }), 'Contact must be on or off.'],
    ['a breaker contact as a number', withDevice({ type: 'breaker', closed: 1 }), 'Contact must be on or off.'],
    ['a breaker rating of 0', withDevice({ type: 'breaker', rating: 0 }), 'Breaker rating must be a finite positive number up to 1000.'],
    ['a four-way position 3', withDevice({ type: 'fourway', position: 3 }), 'Choose four-way position 1 or 2.'],
    ['a two-pole breaker rating of 0', withDevice({ type: 'breaker2', rating: 0 }), 'Breaker rating must be a finite positive number up to 1000.'],
    ['three-way position 3', withDevice({ type: 'threeway', position: 3 }), 'Choose three-way position 1 or 2.'],
    ['three-way position as text', withDevice({ type: 'threeway', position: '1' }), 'Choose three-way position 1 or 2.'],
    ['a resistance that overflows', withDevice({ type: 'light', label: 'Tiny', watts: 5e-324 }), 'The resistance of Tiny is outside the supported numeric range.'],
    ['101 receptacles', board({ components: Array.from({ length: 101 }, (_, i) => ({ id: `h${i + 1}`, type: 'outlet' })) }), 'Use up to 100 load devices, plus switches, contacts and splices.'],
  ])('rejects %s', (_, raw, message) => {
    expect(() => validateHouseBoard(raw)).toThrow(new Error(message));
  });

  it('accepts 100 loads plus 50 switches', () => {
    const components = Array.from({ length: 150 }, (_, i) => ({ id: `h${i + 1}`, type: i < 100 ? 'outlet' : 'switch' }));
    expect(validateHouseBoard(board({ components })).components).toHaveLength(150);
  });

  it.each([
    ['a switch given watts 500 keeps 0 W and 120 V', { type: 'switch', watts: 500, ratedVoltage: 240 }, { watts: 0, ratedVoltage: 120 }],
    ['a spotlight given closed false stays closed', { type: 'light', closed: false }, { closed: true }],
    ['a breaker without rating gets 15 A', { type: 'breaker' }, { rating: 15, closed: true }],
    ['a four-way switch keeps its position and no contact', { type: 'fourway', position: 2, closed: false, watts: 5 }, { position: 2, closed: true, watts: 0, label: 'Four-way switch 1' }],
    ['a two-pole breaker keeps its rating and contact', { type: 'breaker2', rating: 40, closed: false, watts: 500 }, { rating: 40, closed: false, watts: 0, label: 'Two-pole breaker 1' }],
    ['a junction ignores position and rating', { type: 'junction', position: 2, rating: 40 }, { position: 1, rating: 15 }],
    ['a three-way keeps position 2', { type: 'threeway', position: 2 }, { position: 2 }],
    ['a receptacle defaults to no load', { type: 'outlet' }, { watts: 0, ratedVoltage: 120 }],
    ['a 240 V load defaults to 1000 W at 240 V', { type: 'load240' }, { watts: 1000, ratedVoltage: 240 }],
    ['a label is stored trimmed', { type: 'switch', label: '  Hall  ' }, { label: 'Hall' }],
    ['a missing label is the type name and list position', { type: 'light' }, { label: 'Spotlight 1', x: 520, y: 250, watts: 8 }],
  ])('%s', (_, device, expected) => {
    expect(deviceOf(withDevice(device))).toMatchObject(expected);
  });

  it('keeps only the listed fields, in field order', () => {
    const raw = board({ extra: 1, components: [{ rating: 20, id: 'h1', type: 'breaker', colour: 'red' }], wires: [{ to: 'h1:in', id: 'hw1', from: 'panel:l1', gauge: 12 }] });
    expect(serializeHouseBoard(raw)).toBe(
      '{"version":1,"voltage":120,"sourceOn":true,"components":[{"id":"h1","type":"breaker","label":"Breaker 1","x":520,"y":250,"watts":0,"ratedVoltage":120,"closed":true,"position":1,"rating":20}],' +
        '"wires":[{"id":"hw1","from":"panel:l1","to":"h1:in","kind":"hot"}],"nextDeviceId":2,"nextWireId":2}',
    );
  });

  const oneSwitch = (wires: unknown[]) => board({ components: [{ id: 'h1', type: 'switch' }], wires });
  it.each([
    ['a missing wire', [null], 'Every house wire needs a unique valid ID.'],
    ['a wire id without its prefix', [{ id: 'h1', from: 'panel:l1', to: 'h1:c' }], 'Every house wire needs a unique valid ID.'],
    ['a repeated wire id', [{ id: 'hw1', from: 'panel:l1', to: 'h1:c' }, { id: 'hw1', from: 'panel:g', to: 'h1:g' }], 'Every house wire needs a unique valid ID.'],
    ['an unknown terminal', [{ id: 'hw1', from: 'panel:l1', to: 'h1:t1' }], 'Connect two different existing house terminals.'],
    ['both ends equal', [{ id: 'hw1', from: 'h1:c', to: 'h1:c' }], 'Connect two different existing house terminals.'],
    ['the same pair reversed', [{ id: 'hw1', from: 'panel:l1', to: 'h1:c' }, { id: 'hw2', from: 'h1:c', to: 'panel:l1' }], 'Those terminals are already connected.'],
    ['a wire of kind phase', [{ id: 'hw1', from: 'panel:l1', to: 'h1:c', kind: 'phase' }], 'Choose hot, neutral, ground or traveler wire.'],
  ])('rejects %s', (_, wires, message) => {
    expect(() => validateHouseBoard(oneSwitch(wires))).toThrow(new Error(message));
  });

  it('gives a wire without kind the kind hot', () => {
    expect(validateHouseBoard(oneSwitch([{ id: 'hw1', from: 'panel:l1', to: 'h1:c' }])).wires[0]!.kind).toBe('hot');
  });

  it.each([
    ['a device counter not above the highest id', { components: [{ id: 'h7', type: 'switch' }], nextDeviceId: 7 }, 'Invalid device counter.'],
    ['a fractional device counter', { nextDeviceId: 1.5 }, 'Invalid device counter.'],
    ['a device counter beyond 1000000000', { nextDeviceId: 1_000_000_001 }, 'Invalid device counter.'],
    ['a wire counter as text', { nextWireId: '2' }, 'Invalid wire counter.'],
  ])('rejects %s', (_, fields, message) => {
    expect(() => validateHouseBoard(board(fields))).toThrow(new Error(message));
  });

  it('defaults the counters to the highest id number + 1', () => {
    const b = validateHouseBoard(oneSwitch([{ id: 'hw41', from: 'panel:l1', to: 'h1:c' }]));
    expect([b.nextDeviceId, b.nextWireId]).toEqual([2, 42]);
  });

  it('reports the first failing rule: a device fault before the load limit', () => {
    const components = [...Array.from({ length: 101 }, (_, i) => ({ id: `h${i + 1}`, type: 'outlet' })), { id: 'h200', type: 'switch', x: -5 }];
    expect(() => validateHouseBoard(board({ components }))).toThrow('X position must be a finite nonnegative number up to 3000.');
  });

  it('returns a deeply frozen board', () => {
    const b = validateHouseBoard(oneSwitch([{ id: 'hw1', from: 'panel:l1', to: 'h1:c' }]));
    expect([Object.isFrozen(b), Object.isFrozen(b.components), Object.isFrozen(b.components[0]), Object.isFrozen(b.wires[0])]).toEqual([true, true, true, true]);
  });
});

describe('board operations', () => {
  it('creates a board with options of the same name', () => {
    expect(createHouseBoard({ voltage: 277, sourceOn: false })).toMatchObject({ voltage: 277, sourceOn: false, components: [], nextDeviceId: 1 });
    expect(() => createHouseBoard({ sourceOn: 'yes' })).toThrow('Supply must be on or off.');
  });

  it('updates only voltage and supply', () => {
    const b = updateHouseBoard(withSwitches(1), { voltage: 110, sourceOn: false, components: [] });
    expect(b).toMatchObject({ voltage: 110, sourceOn: false });
    expect(b.components).toHaveLength(1);
  });

  it('places new devices on a grid of ten per row and applies the options after it', () => {
    let b = withSwitches(11);
    expect(b.components.slice(9, 11).map(({ x, y }) => [x, y])).toEqual([[2790, 200], [450, 320]]);
    b = addHouseDevice(b, 'breaker', { x: 10, rating: 30, id: 'h99', type: 'light' });
    expect(b.components[11]).toMatchObject({ id: 'h12', type: 'breaker', x: 10, y: 320, rating: 30, label: 'Breaker 12' });
  });

  it.each([
    ['an unknown type', (b: unknown) => addHouseDevice(b, 'motor'), 'Choose a supported house-wiring device.'],
    ['a full board', () => addHouseDevice(withSwitches(MAX_HOUSE_DEVICES), 'motor'), 'The board already has 150 devices.'],
    ['the 101st load', () => Array.from({ length: 101 }).reduce<unknown>((b) => addHouseDevice(b, 'light'), createHouseBoard()), 'Use up to 100 load devices, plus switches, contacts and splices.'],
    ['a missing device to update', (b: unknown) => updateHouseDevice(b, 'h9', { x: 1 }), 'Choose an existing house device.'],
    ['a missing device to move', (b: unknown) => moveHouseDevice(b, 'h9', 1, 1), 'Choose an existing house device.'],
    ['a missing device to remove', (b: unknown) => removeHouseDevice(b, 'h9'), 'Choose an existing house device.'],
    ['a missing wire to remove', (b: unknown) => removeHouseWire(b, 'hw9'), 'Choose an existing house wire.'],
    ['a move off the board', (b: unknown) => moveHouseDevice(b, 'h1', 3001, 0), 'X position must be a finite nonnegative number up to 3000.'],
  ])('fails on %s', (_, operation, message) => {
    expect(() => operation(withSwitches(1))).toThrow(new Error(message));
  });

  it.each([
    ['a switch opened', 'h2', { closed: false }],
    ['a three-way moved to position 2', 'h3', { position: 2 }],
    ['a light relabelled and given 60 W', 'h4', { label: 'Porch', watts: 60 }],
    ['a light moved', 'h4', { x: 900, y: 40 }],
  ])('checks only the edited device yet gives the board a whole check gives: %s', (_, id, patch) => {
    let b = createHouseBoard();
    for (const type of ['breaker', 'switch', 'threeway', 'light']) b = addHouseDevice(b, type);
    b = addHouseWire(addHouseWire(b, 'panel:l1', 'h1:in'), 'h1:out', 'h2:c');
    const edited = updateHouseDevice(b, id, patch);
    const raw = { ...b, components: b.components.map((d) => (d.id === id ? { ...d, ...patch } : d)) };
    expect(edited).toEqual(validateHouseBoard(JSON.parse(JSON.stringify(raw))));
    expect(edited.wires).toBe(b.wires);
    expect(edited.components.filter((d) => d.id !== id)).toEqual(b.components.filter((d) => d.id !== id));
    expect(Object.isFrozen(edited.components.find((d) => d.id === id))).toBe(true);
  });

  it.each([
    ['a place off the board', { x: 3001 }, 'X position must be a finite nonnegative number up to 3000.'],
    ['a blank label', { label: '   ' }, 'Use a label of 1–64 plain-text characters.'],
  ])('refuses an edit the whole check refuses: %s', (_, patch, message) => {
    let b = createHouseBoard();
    for (const type of ['breaker', 'switch', 'threeway', 'light']) b = addHouseDevice(b, type);
    expect(() => updateHouseDevice(b, 'h4', patch)).toThrow(new Error(message));
  });

  it('keeps id and type when a patch names them', () => {
    const b = updateHouseDevice(withSwitches(1), 'h1', { type: 'junction', id: 'h5', closed: false });
    expect(b.components[0]).toMatchObject({ id: 'h1', type: 'switch', closed: false });
  });

  it('moves a device', () => {
    expect(moveHouseDevice(withSwitches(1), 'h1', 0, 2000).components[0]).toMatchObject({ x: 0, y: 2000 });
  });

  it('never reuses an id and labels a new device by its list position', () => {
    const b = addHouseDevice(removeHouseDevice(withSwitches(3), 'h2'), 'switch');
    expect(b.components.map(({ id, label }) => [id, label])).toEqual([['h1', 'Switch 1'], ['h3', 'Switch 3'], ['h4', 'Switch 3']]);
  });

  it('removes a device with every wire at its terminals, and only those', () => {
    let b = withSwitches(2);
    b = addHouseWire(b, 'panel:l1', 'h1:c');
    b = addHouseWire(b, 'h1:o', 'h2:c');
    b = addHouseWire(b, 'panel:g', 'h2:g', 'ground');
    b = removeHouseDevice(b, 'h1');
    expect(b.wires.map((w) => w.id)).toEqual(['hw3']);
    expect(b.nextWireId).toBe(4);
  });

  it('adds wires with counted ids and a hot default, and removes them by id', () => {
    let b = addHouseWire(withSwitches(1), 'panel:l1', 'h1:c');
    b = addHouseWire(b, 'panel:g', 'h1:g', 'ground');
    expect(b.wires.map(({ id, kind }) => [id, kind])).toEqual([['hw1', 'hot'], ['hw2', 'ground']]);
    expect(removeHouseWire(b, 'hw1').wires.map((w) => w.id)).toEqual(['hw2']);
    expect(() => addHouseWire(b, 'h1:c', 'panel:l1')).toThrow('Those terminals are already connected.');
  });

  it('leaves the board it was given unchanged', () => {
    const b = withSwitches(1);
    const text = serializeHouseBoard(b);
    addHouseWire(updateHouseDevice(b, 'h1', { closed: false }), 'panel:l1', 'h1:c');
    expect(serializeHouseBoard(b)).toBe(text);
  });

  it('lists the terminals: panel first, then every port of every device in order', () => {
    const b = addHouseDevice(addHouseDevice(createHouseBoard(), 'threeway'), 'load240');
    expect(houseTerminals(b)).toEqual(['panel:l1', 'panel:l2', 'panel:n', 'panel:g', 'h1:c', 'h1:t1', 'h1:t2', 'h1:g', 'h2:h1', 'h2:h2', 'h2:g']);
  });

  it('gives a fresh list of port names that cannot change the table', () => {
    const ports = deviceTerminalNames('threeway');
    expect(ports).toEqual(['c', 't1', 't2', 'g']);
    ports.push('x');
    expect(deviceTerminalNames('threeway')).toEqual(['c', 't1', 't2', 'g']);
    expect(() => deviceTerminalNames('relay')).toThrow('Choose a supported house-wiring device.');
  });
});

describe('parseHouseBoard', () => {
  it('reads back what serializeHouseBoard wrote', () => {
    const b = addHouseWire(addHouseDevice(withSwitches(2), 'light', { label: 'Porch', watts: 60 }), 'h1:o', 'h3:h');
    expect(parseHouseBoard(serializeHouseBoard(b))).toEqual(b);
  });

  it.each([
    ['text over 200000 characters', ' '.repeat(200_001), 'House board data must be smaller than 200 KB.'],
    ['a value that is not text', 42, 'House board data must be smaller than 200 KB.'],
    ['broken JSON', '{"version":1,', 'The saved house board is not valid JSON.'],
    ['JSON of the wrong form', '"board"', 'Choose a version 1 house-wiring board.'],
  ])('rejects %s', (_, text, message) => {
    expect(() => parseHouseBoard(text)).toThrow(new Error(message));
  });

  const SENTENCES = new Set([
    'Choose a version 1 house-wiring board.',
    'Line-to-neutral voltage must be a finite positive number up to 1000.',
    'Supply must be on or off.',
    'Use up to 150 devices.',
    'Use up to 600 wires.',
    'Every house device needs a unique valid ID.',
    'Choose a supported house-wiring device.',
    'Use a label of 1–64 plain-text characters.',
    'X position must be a finite nonnegative number up to 3000.',
    'Y position must be a finite nonnegative number up to 2000.',
    'Rated real load must be a finite positive number up to 100000.',
    'Rated real load must be a finite nonnegative number up to 100000.',
    'Rated voltage must be a finite positive number up to 2000.',
    'Contact must be on or off.',
    'Breaker rating must be a finite positive number up to 1000.',
    'Choose three-way position 1 or 2.',
    'Use up to 100 load devices, plus switches, contacts and splices.',
    'Every house wire needs a unique valid ID.',
    'Connect two different existing house terminals.',
    'Those terminals are already connected.',
    'Choose hot, neutral, ground or traveler wire.',
    'Invalid device counter.',
    'Invalid wire counter.',
    'House board data must be smaller than 200 KB.',
    'The saved house board is not valid JSON.',
  ]);
  // thousands of generated cases: generous under a loaded machine, still bounded
  const FUZZ_TIMEOUT_MS = 60_000;
  const RESISTANCE = /^The resistance of .{1,64} is outside the supported numeric range\.$/u;

  function raisesOnlySentences(text: string): void {
    try {
      parseHouseBoard(text);
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
      const message = (error as Error).message;
      if (!SENTENCES.has(message)) expect(message).toMatch(RESISTANCE);
    }
  }

  const sample = serializeHouseBoard(
    addHouseWire(addHouseWire(addHouseDevice(addHouseDevice(createHouseBoard(), 'breaker'), 'threeway', { position: 2 }), 'panel:l1', 'h1:in'), 'h1:out', 'h2:c'),
  );

  it('raises only its own sentences for arbitrary text', () => {
    fc.assert(fc.property(fc.string({ maxLength: 300 }), raisesOnlySentences), { seed: 8, numRuns: 2000 });
  }, FUZZ_TIMEOUT_MS);

  it('raises only its own sentences for arbitrary JSON values', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => raisesOnlySentences(JSON.stringify(value) ?? '')), { seed: 8, numRuns: 2000 });
  }, FUZZ_TIMEOUT_MS);

  it('raises only its own sentences for mutated board text', () => {
    const mutation = fc.tuple(fc.nat({ max: sample.length }), fc.nat({ max: 8 }), fc.string({ maxLength: 8 }));
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (edits) => {
        let text = sample;
        for (const [at, cut, insert] of edits) text = text.slice(0, at) + insert + text.slice(at + cut);
        raisesOnlySentences(text);
      }),
      { seed: 8, numRuns: 3000 },
    );
  }, FUZZ_TIMEOUT_MS);

  it('raises only its own sentences when a field of a board takes any JSON value', () => {
    const parsed = JSON.parse(sample) as { components: Record<string, unknown>[]; wires: Record<string, unknown>[] } & Record<string, unknown>;
    const fields = [
      ...Object.keys(parsed).map((key) => (value: unknown) => ({ ...parsed, [key]: value })),
      ...Object.keys(parsed.components[1]!).map((key) => (value: unknown) => ({ ...parsed, components: [parsed.components[0], { ...parsed.components[1], [key]: value }] })),
      ...Object.keys(parsed.wires[0]!).map((key) => (value: unknown) => ({ ...parsed, wires: [{ ...parsed.wires[0], [key]: value }, parsed.wires[1]] })),
    ];
    fc.assert(
      fc.property(fc.nat({ max: fields.length - 1 }), fc.jsonValue(), (field, value) => raisesOnlySentences(JSON.stringify(fields[field]!(value)))),
      { seed: 8, numRuns: 3000 },
    );
  }, FUZZ_TIMEOUT_MS);
});
