import { describe, expect, it } from 'vitest';
import { addDevices, arrowMove, deviceEdit, readDeviceField, readLightRatings, readQuantity, startWithSpotlight, supplyEdit } from './board-edits';
import { addDevice, addWire, createBoard } from './circuit-board-model';

describe('board edits', () => {
  it.each(['0', '101', '1.5', '', 'two', '  '])('refuses the quantity %j', (text) => {
    expect(() => readQuantity(text)).toThrow('Enter a whole quantity from 1 to 100.');
  });

  it.each([
    ['dc', { watts: '60', powerFactor: '', phase: '' }, { watts: 60 }],
    ['ac', { watts: ' 60 ', powerFactor: '0.9', phase: 'leading' }, { watts: 60, powerFactor: 0.9, reactive: 'leading' }],
  ] as const)('reads %s light ratings', (mode, fields, ratings) => {
    expect(readLightRatings(mode, fields)).toEqual(ratings);
  });

  it.each([
    [{ watts: '', powerFactor: '1', phase: 'lagging' }, 'Enter a positive spotlight wattage up to 100,000 W.'],
    [{ watts: '100001', powerFactor: '1', phase: 'lagging' }, 'Enter a positive spotlight wattage up to 100,000 W.'],
    [{ watts: '8', powerFactor: '0', phase: 'lagging' }, 'Enter a sinusoidal power factor above 0 and up to 1.'],
    [{ watts: '8', powerFactor: '1.01', phase: 'lagging' }, 'Enter a sinusoidal power factor above 0 and up to 1.'],
    [{ watts: '8', powerFactor: '1', phase: 'sideways' }, 'Choose lagging or leading light phase.'],
  ])('refuses AC light ratings %j', (fields, sentence) => {
    expect(() => readLightRatings('ac', fields)).toThrow(sentence);
  });

  it('places a batch on the grid, ten to a row, rated at the supply voltage', () => {
    const board = addDevices(createBoard({ voltage: 240 }), 'outlet', 12, null);
    expect(board.components.map((d) => [d.x, d.y]).slice(9, 12)).toEqual([[2680, 160], [520, 330], [760, 330]]);
    expect(board.components.every((d) => d.ratedVoltage === 240 && d.watts === 0)).toBe(true);
  });

  it('starts with one spotlight beside the supply, wired in parallel, replacing earlier wires', () => {
    const wired = addWire(addDevice(createBoard(), 'resistor'), 'source:p', 'dc1:a');
    const board = startWithSpotlight(wired, { watts: 60 });
    expect(board.components[1]).toMatchObject({ x: 390, y: 300, watts: 60 });
    expect(board.wires.map((w) => `${w.from}-${w.to}`)).toEqual(['source:p-dc1:a', 'dc1:b-source:n', 'source:p-dc2:a', 'dc2:b-source:n']);
  });

  it('keeps an arrow move inside the device ranges', () => {
    const board = addDevice(createBoard(), 'light', { x: 80, y: 1915 });
    expect(arrowMove(board, board.components[0]!, [-10, 0]).components[0]!.x).toBe(75);
    expect(arrowMove(board, board.components[0]!, [0, 10]).components[0]!.y).toBe(1920);
  });

  it('reads labels as typed and refuses a blank number', () => {
    expect(readDeviceField('label', ' Hall ')).toBe(' Hall ');
    expect(readDeviceField('watts', '60')).toBe(60);
    expect(() => readDeviceField('ohms', ' ')).toThrow('Enter a number for this component value.');
  });
});

describe('typed values', () => {
  const board = addDevice(createBoard(), 'light', { x: 520, y: 500 });
  const light = board.components[0]!;

  it.each([
    ['voltage', ' ', { kind: 'draft', message: 'Enter a positive supply voltage.' }],
    ['frequency', '', { kind: 'draft', message: 'Enter a frequency from 1 to 400 Hz.' }],
    ['voltage', '120', { kind: 'same' }],
    ['voltage', '240', { kind: 'apply', key: 'supply:voltage', electrical: true }],
  ] as const)('reads supply %s %j', (name, text, expected) => {
    expect(supplyEdit(board, name, text)).toMatchObject(expected);
  });

  it.each([
    ['x', '3000', true, { kind: 'draft', message: 'Enter a X position from 75 to 2925.' }],
    ['y', '20', true, { kind: 'draft', message: 'Enter a Y position from 80 to 1920.' }],
    ['x', '3000', false, { kind: 'apply', key: 'dc1:x', electrical: false, shown: '2925' }],
    ['x', '520', false, { kind: 'same' }],
    ['y', '1', false, { kind: 'apply', electrical: false, shown: '80' }],
    ['watts', '8', true, { kind: 'same' }],
    ['watts', '', true, { kind: 'draft', message: 'Enter a number for this component value.' }],
    ['watts', '60', true, { kind: 'apply', key: 'dc1:watts', electrical: true }],
  ] as const)('reads device %s %j (live %s)', (field, text, live, expected) => {
    expect(deviceEdit(light, field, text, live)).toMatchObject(expected);
  });

  it('applies a committed position clamped into its range, as a move', () => {
    const edit = deviceEdit(light, 'x', '3000', false);
    expect(edit.kind === 'apply' && edit.operation(board).components[0]!.x).toBe(2925);
  });
});
