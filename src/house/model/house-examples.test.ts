import { describe, expect, it } from 'vitest';
import { updateHouseDevice } from './house-board';
import { HOUSE_PRESETS, createHousePreset } from './house-examples';
import { solveHouseBoard } from './house-solver';

const lit = (board: Parameters<typeof solveHouseBoard>[0]) =>
  Object.entries(solveHouseBoard(board).devices)
    .filter(([id]) => id !== 'h1' && id !== 'h2' && id !== 'h3')
    .map(([, d]) => d.energized);

describe('createHousePreset', () => {
  it('builds the switched light: breaker, switch, spotlight and seven wires, lit without warnings', () => {
    const b = createHousePreset('switched-light');
    expect(b.components.map(({ id, type, label, x, y }) => [id, type, label, x, y])).toEqual([
      ['h1', 'breaker', 'Lighting breaker', 500, 240],
      ['h2', 'switch', 'Light switch', 850, 240],
      ['h3', 'light', 'Spotlight', 1200, 240],
    ]);
    expect(b.wires.map(({ id, from, to, kind }) => [id, from, to, kind])).toEqual([
      ['hw1', 'panel:l1', 'h1:in', 'hot'],
      ['hw2', 'h1:out', 'h2:c', 'hot'],
      ['hw3', 'h2:o', 'h3:h', 'hot'],
      ['hw4', 'h3:n', 'panel:n', 'neutral'],
      ['hw5', 'panel:g', 'h3:g', 'ground'],
      ['hw6', 'panel:g', 'h1:g', 'ground'],
      ['hw7', 'panel:g', 'h2:g', 'ground'],
    ]);
    expect([b.nextDeviceId, b.nextWireId]).toEqual([4, 8]);
    const s = solveHouseBoard(b);
    expect(s.devices.h3).toMatchObject({ voltage: 120, energized: true, resistance: 1800 });
    expect(s.warningCodes).toEqual([]);
  });

  it('numbers and places several spotlights, eleven to a row below the first, rows 170 apart', () => {
    // rows 120 apart put each ground port on the spotlight below; 170 leaves room for three wires
    const three = createHousePreset('switched-light', { quantity: 3 }).components.slice(2);
    expect(three.map(({ label, x, y }) => [label, x, y])).toEqual([
      ['Spotlight 1', 1200, 240],
      ['Spotlight 2', 420, 480],
      ['Spotlight 3', 665, 480],
    ]);
    const thirteen = createHousePreset('switched-light', { quantity: 13 }).components;
    expect(thirteen.slice(-2).map(({ label, x, y }) => [label, x, y])).toEqual([
      ['Spotlight 12', 2870, 480],
      ['Spotlight 13', 420, 650],
    ]);
    const hundred = createHousePreset('threeway', { quantity: 100 }).components;
    expect(hundred.at(-1)).toMatchObject({ x: 2870, y: 1840 });
  });

  it('builds the largest lighting examples within the board limits', () => {
    const b = createHousePreset('threeway', { quantity: 100, watts: 100 });
    expect([b.components.length, b.wires.length]).toEqual([103, 307]);
    expect(solveHouseBoard(b).totalPower).toBeCloseTo(10_000, 8);
  });

  it('passes voltage, supply and watts through', () => {
    const b = createHousePreset('switched-light', { voltage: 110, sourceOn: false, watts: 60 });
    expect([b.voltage, b.sourceOn, b.components[2]!.watts, b.components[2]!.ratedVoltage]).toEqual([110, false, 60, 120]);
  });

  it('lights the three-way circuit with both switches in position 1, off after one change, on after both', () => {
    const b = createHousePreset('threeway', { quantity: 2 });
    expect(b.components.slice(0, 3).map(({ label, x, y, position }) => [label, x, y, position])).toEqual([
      ['Lighting breaker', 470, 240, 1],
      ['Switch A', 800, 220, 1],
      ['Switch B', 1150, 220, 1],
    ]);
    expect(b.wires.filter((w) => w.kind === 'traveler').map(({ from, to }) => [from, to])).toEqual([
      ['h2:t1', 'h3:t1'],
      ['h2:t2', 'h3:t2'],
    ]);
    const a2 = updateHouseDevice(b, 'h2', { position: 2 });
    expect([lit(b), lit(a2), lit(updateHouseDevice(b, 'h3', { position: 2 })), lit(updateHouseDevice(a2, 'h3', { position: 2 }))]).toEqual([
      [true, true],
      [false, false],
      [false, false],
      [true, true],
    ]);
    expect(solveHouseBoard(b).warningCodes).toEqual([]);
  });

  it('draws 4.1666… A on L1 and L2 from the 240 V example at 120 V, through both poles of its breaker', () => {
    const b = createHousePreset('240v');
    expect(b.components[0]).toMatchObject({ type: 'breaker2', label: '240 V breaker', closed: true, rating: 15 });
    expect(b.components[1]).toMatchObject({ type: 'load240', label: '240 V voltage/load example', x: 1050, y: 240, watts: 1000, ratedVoltage: 240 });
    expect(b.wires.map((w) => [w.from, w.to])).toEqual([
      ['panel:l1', 'h1:in1'],
      ['panel:l2', 'h1:in2'],
      ['h1:out1', 'h2:h1'],
      ['h1:out2', 'h2:h2'],
      ['panel:g', 'h1:g'],
      ['panel:g', 'h2:g'],
    ]);
    const s = solveHouseBoard(b);
    expect(s.lineCurrents.l1).toBeCloseTo(1000 / 240, 13);
    expect(s.lineCurrents.l2).toBeCloseTo(-1000 / 240, 13);
    expect(s.devices.h1!.poleCurrents).toEqual([expect.closeTo(1000 / 240, 12), expect.closeTo(-1000 / 240, 12)]);
    expect(s.warningCodes).toEqual([]);
  });

  it('builds a blank board', () => {
    expect(createHousePreset('blank', { quantity: 'ignored' })).toMatchObject({ components: [], wires: [], nextDeviceId: 1, nextWireId: 1 });
  });

  it('lists the five examples', () => {
    expect(HOUSE_PRESETS).toEqual(['switched-light', 'threeway', 'fourway', '240v', 'blank']);
  });

  it('switches the three-way, four-way, three-way light from any of its three switches', () => {
    const b = createHousePreset('fourway');
    expect(b.components.slice(0, 4).map(({ type, label }) => [type, label])).toEqual([
      ['breaker', 'Lighting breaker'],
      ['threeway', 'Switch A'],
      ['fourway', 'Switch B'],
      ['threeway', 'Switch C'],
    ]);
    const lamp = b.components.find((d) => d.type === 'light')!;
    for (const a of [1, 2] as const) {
      for (const middle of [1, 2] as const) {
        for (const c of [1, 2] as const) {
          const board = updateHouseDevice(updateHouseDevice(updateHouseDevice(b, 'h2', { position: a }), 'h3', { position: middle }), 'h4', { position: c });
          // lit when the commons meet the same traveler, the four-way crossing them or not
          const on = (a === c) !== (middle === 2);
          expect(solveHouseBoard(board).devices[lamp.id]?.energized, `A ${a}, B ${middle}, C ${c}`).toBe(on);
        }
      }
    }
    expect(solveHouseBoard(b).warningCodes).toEqual([]);
  });

  it.each([
    ['quantity 0', 'switched-light', { quantity: 0 }, 'Choose a whole spotlight quantity from 1 to 100.'],
    ['quantity 101', 'threeway', { quantity: 101 }, 'Choose a whole spotlight quantity from 1 to 100.'],
    ['quantity 2.5', 'switched-light', { quantity: 2.5 }, 'Choose a whole spotlight quantity from 1 to 100.'],
    ['quantity as text', 'switched-light', { quantity: '3' }, 'Choose a whole spotlight quantity from 1 to 100.'],
    ['watts 0', 'threeway', { watts: 0 }, 'Spotlight rated watts must be a finite positive number up to 100000.'],
    ['watts beyond 100000', 'switched-light', { watts: 100_001 }, 'Spotlight rated watts must be a finite positive number up to 100000.'],
    ['an unlisted name', 'kitchen', {}, 'Choose a switched-light, threeway, fourway, 240v or blank house example.'],
    ['a bad voltage before a bad name', 'kitchen', { voltage: -1 }, 'Line-to-neutral voltage must be a finite positive number up to 1000.'],
    ['a bad supply', 'blank', { sourceOn: 1 }, 'Supply must be on or off.'],
  ])('fails on %s', (_, name, options, message) => {
    expect(() => createHousePreset(name, options)).toThrow(new Error(message));
  });
});
