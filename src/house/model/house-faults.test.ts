/*
 * Checks the fault model from two sides: the structure of faulted boards and the readings they
 * give. The first suite takes the faults offered for the named boards, applies them, and checks
 * device ids, refusals, shared-neutral detection and place names. The second walks a table of
 * measurements, each taken once on the meant board and once on the faulted copy, so a row states
 * both what is normal and what the fault changes. Expected values come from Ohm's law on rated
 * watts, not from the solver. In each row the switch settings go in before the fault.
 */
import { describe, expect, it } from 'vitest';
import { serializeHouseBoard, type HouseBoard } from './house-board';
import { FAULT_BOARD_NAMES, faultBoard, type FaultBoardName } from './fault-boards';
import { withSettings, type SettingChange } from './fault-checks';
import { SPLICE_OHMS, applyHouseFault, faultPlaces, houseFaults, type HouseFault, type HouseFaultKind } from './house-faults';
import { readHouseMeter, type HouseMeterMode } from './house-meter';
import { solveHouseBoard } from './house-solver';

/**
 * Leaves `detail` empty by default, as `houseFaults` does for kinds with one variant per place, so
 * these literals have the same shape as the listed faults.
 */
const fault = (kind: HouseFaultKind, place: string, detail = ''): HouseFault => ({ kind, place, detail });

describe('applyHouseFault', () => {
  // Built while the suite is being collected, from faults that `houseFaults` has already tried out
  // on the board. A fault the board refuses is filtered out there and does not reach the loop
  // below.
  const every = FAULT_BOARD_NAMES.flatMap((name) => houseFaults(faultBoard(name)).map((f) => ({ name, f })));

  it('makes a valid copy that keeps every device id and leaves the meant board as it was', () => {
    // Guards the loop below: with an empty or badly shrunken list it would pass while checking
    // little or nothing.
    expect(every.length).toBeGreaterThan(40);
    for (const { name, f } of every) {
      const meant = faultBoard(name);
      // The board is serialized before the fault goes in and compared again afterwards, so a
      // change made in place to a nested device or wire shows up too, not just a replaced array.
      const stored = serializeHouseBoard(meant);
      const faulted = applyHouseFault(meant, f);
      const ids = faulted.components.map((d) => d.id);
      // Only inclusion is tested, not equality, because a high-resistance splice adds a hidden
      // device of its own. The ids the board began with must survive, since settings, meter leads
      // and solver results are looked up by them.
      expect(meant.components.every((d) => ids.includes(d.id)), `${name} ${f.kind} ${f.place}`).toBe(true);
      expect(serializeHouseBoard(meant)).toBe(stored);
    }
  });

  // Each row trips a different guard: the wire's kind, the device's type, a missing id, a `detail`
  // other than t1 or t2, and a wire with neither end on the junction.
  it.each([
    ['a wire of another kind', fault('open-neutral', 'hw2')],
    ['a device of another type', fault('failed-breaker', 'h2')],
    ['a place the board does not have', fault('open-hot', 'hw99')],
    ['a three-way variant that is no traveler', fault('traveler-wrong-terminal', 'h2', 'g')],
    ['a splice on a wire that does not reach it', fault('high-resistance-splice', 'h2', 'hw5')],
  ])('refuses %s', (_, f) => {
    // The last two variants need a board where h2 really is a three-way switch or a junction. On
    // the hall light h2 is a plain switch, so the type check would refuse first and the check on
    // `detail` would go untested.
    const board = f.kind === 'traveler-wrong-terminal' ? faultBoard('hallway-threeway') : f.kind === 'high-resistance-splice' ? faultBoard('kitchen-splice') : faultBoard('hall-light');
    expect(() => applyHouseFault(board, f)).toThrow('Choose a fault this board can have.');
  });

  // A neutral counts as shared when removing it cuts off loads whose hot voltages have opposite
  // signs, so several loads on one line are not enough.
  it('finds the shared neutral only where loads on both lines return on it', () => {
    expect(houseFaults(faultBoard('kitchen-splice')).filter((f) => f.kind === 'open-shared-neutral')).toEqual([]);
    // The order follows the list of fault kinds before board order: hw5 comes last although its id
    // is lowest, because `open-shared-neutral` is listed after `open-neutral`.
    expect(houseFaults(faultBoard('counter-multiwire')).filter((f) => f.kind.endsWith('neutral')).map((f) => [f.kind, f.place])).toEqual([
      ['open-neutral', 'hw6'],
      ['open-neutral', 'hw7'],
      ['open-shared-neutral', 'hw5'],
    ]);
    // The two neutral kinds divide the neutrals between them, so on a board with no shared one
    // they are all still offered, as plain open neutrals.
    expect(houseFaults(faultBoard('kitchen-splice')).filter((f) => f.kind === 'open-neutral').map((f) => f.place)).toEqual(['hw5', 'hw6', 'hw7']);
  });

  it('names each place once, conductors by their ends, a breaker’s bus connections not at all', () => {
    const names = faultPlaces(faultBoard('hallway-threeway')).map((p) => p.name);
    // Devices come first, then wires, both in board order. The two travelers would both read
    // "Traveler from Switch A to Switch B", so they alone are named by terminal. The breaker's
    // feed and ground from the panel are left out as part of the breaker.
    expect(names).toEqual([
      'Hallway breaker',
      'Switch A',
      'Switch B',
      'Hallway light',
      'Hot from Hallway breaker to Switch A',
      'Traveler from Switch A · T1 to Switch B · T1',
      'Traveler from Switch A · T2 to Switch B · T2',
      'Hot from Switch B to Hallway light',
      'Neutral from Hallway light to panel',
      'Ground from panel to Switch A',
      'Ground from panel to Switch B',
      'Ground from panel to Hallway light',
    ]);
    // Names must be unique on every board, since a repeated name would leave two places
    // indistinguishable in a list.
    for (const name of FAULT_BOARD_NAMES) {
      const places = faultPlaces(faultBoard(name));
      expect(new Set(places.map((p) => p.name)).size).toBe(places.length);
    }
  });
});

// The kitchen's kettle (1500 W) and lamp (60 W) in parallel behind the poor splice's 5 Ω.
const KETTLE_OHMS = 120 ** 2 / 1500;
/**
 * A load is taken as a fixed resistance, volts squared over watts: 14400 / 60 = 240 Ω for the lamp
 * and 14400 / 1500 = 9.6 Ω for the kettle. In series across 240 V the lamp therefore takes 240 ×
 * 240 / 249.6, about 230.8 V, and the kettle the remaining 9.2 V.
 */
const LAMP_OHMS = 120 ** 2 / 60;
// On the multiwire circuit without its shared neutral the kettle and the lamp are in series across 240 V.
const LAMP_IN_SERIES = (240 * LAMP_OHMS) / (LAMP_OHMS + KETTLE_OHMS);
/**
 * Parallel resistance as product over sum: 2304 / 249.6, about 9.23 Ω.
 */
const BEHIND_SPLICE = (KETTLE_OHMS * LAMP_OHMS) / (KETTLE_OHMS + LAMP_OHMS);
/**
 * A voltage divider with the 5 Ω splice: 120 × 9.23 / 14.23 leaves about 77.8 V at the loads and
 * drops about 42.2 V across the splice.
 */
const UNDER_LOAD = (120 * BEHIND_SPLICE) / (BEHIND_SPLICE + SPLICE_OHMS);

/**
 * One measurement with its two expected results; the leads, mode and settings are the same for
 * both, so the fault is the only difference.
 */
interface Row {
  readonly board: FaultBoardName;
  readonly fault: HouseFault;
  /**
   * Settings by device id: a boolean opens or closes a contact, a number picks a switch position.
   * Left out, the board is read as it comes.
   */
  readonly set?: readonly SettingChange[];
  /**
   * Also decides the supply: on for voltage, off for continuity and resistance.
   */
  readonly mode: HouseMeterMode;
  readonly from: string;
  readonly to: string;
  /** Volts or ohms; null for an open path (OL). */
  readonly meant: number | null;
  /**
   * As `meant`, with one more case: `floating` expects the meter to give no reading, as for a
   * lamp's ground terminal once its ground wire is gone.
   */
  readonly faulted: number | null | 'floating';
}

const N = 'panel:n';
const G = 'panel:g';
/**
 * On a one-pole breaker this fault is stored as an open contact, so the line side keeps 120 V, the
 * load side reads 0 V and the full 120 V sits across the breaker.
 */
const OFF_BREAKER = fault('failed-breaker', 'h1');

// What each fault does to the readings, as the physics says, beside what the meant board reads.
const PHYSICS: readonly Row[] = [
  { board: 'hall-light', fault: fault('open-hot', 'hw3'), mode: 'voltage', from: 'h3:h', to: 'h3:n', meant: 120, faulted: 0 },
  { board: 'hall-light', fault: fault('open-hot', 'hw3'), mode: 'voltage', from: 'h2:o', to: N, meant: 120, faulted: 120 },
  { board: 'hall-light', fault: fault('open-hot', 'hw3'), mode: 'continuity', from: 'h2:o', to: 'h3:h', meant: 0, faulted: null },
  { board: 'hall-light', fault: fault('open-neutral', 'hw4'), mode: 'voltage', from: 'h3:h', to: 'h3:n', meant: 120, faulted: 0 },
  { board: 'hall-light', fault: fault('open-neutral', 'hw4'), mode: 'voltage', from: 'h3:n', to: 'h3:g', meant: 0, faulted: 120 },
  { board: 'hall-light', fault: fault('open-neutral', 'hw4'), mode: 'resistance', from: 'h3:n', to: N, meant: 0, faulted: null },
  { board: 'hall-light', fault: OFF_BREAKER, mode: 'voltage', from: 'h1:in', to: N, meant: 120, faulted: 120 },
  { board: 'hall-light', fault: OFF_BREAKER, mode: 'voltage', from: 'h1:out', to: N, meant: 120, faulted: 0 },
  { board: 'hall-light', fault: OFF_BREAKER, mode: 'voltage', from: 'h1:in', to: 'h1:out', meant: 0, faulted: 120 },
  { board: 'hall-light', fault: fault('open-filament', 'h3'), mode: 'voltage', from: 'h3:h', to: 'h3:n', meant: 120, faulted: 120 },
  { board: 'hall-light', fault: fault('open-filament', 'h3'), mode: 'resistance', from: 'h3:h', to: 'h3:n', meant: LAMP_OHMS, faulted: null },
  { board: 'hall-light', fault: fault('shorted-switch', 'h2'), set: [{ id: 'h2', value: false }], mode: 'voltage', from: 'h3:h', to: 'h3:n', meant: 0, faulted: 120 },
  { board: 'hall-light', fault: fault('shorted-switch', 'h2'), set: [{ id: 'h2', value: false }], mode: 'continuity', from: 'h2:c', to: 'h2:o', meant: null, faulted: 0 },
  { board: 'hall-light', fault: fault('lost-ground', 'hw7'), mode: 'continuity', from: 'h3:g', to: G, meant: 0, faulted: null },
  { board: 'hall-light', fault: fault('lost-ground', 'hw7'), mode: 'voltage', from: 'h3:h', to: 'h3:g', meant: 120, faulted: 'floating' },
  // With a traveler on B's common the lamp lights only with both switches in position 1.
  { board: 'hallway-threeway', fault: fault('traveler-wrong-terminal', 'h3', 't1'), mode: 'voltage', from: 'h4:h', to: 'h4:n', meant: 120, faulted: 120 },
  { board: 'hallway-threeway', fault: fault('traveler-wrong-terminal', 'h3', 't1'), set: [{ id: 'h2', value: 2 }, { id: 'h3', value: 2 }], mode: 'voltage', from: 'h4:h', to: 'h4:n', meant: 120, faulted: 0 },
  { board: 'hallway-threeway', fault: fault('traveler-wrong-terminal', 'h3', 't1'), set: [{ id: 'h2', value: 2 }], mode: 'voltage', from: 'h4:h', to: 'h4:n', meant: 0, faulted: 0 },
  // … while B's common is live: it no longer feeds the lamp.
  { board: 'hallway-threeway', fault: fault('traveler-wrong-terminal', 'h3', 't1'), set: [{ id: 'h2', value: 2 }, { id: 'h3', value: 2 }], mode: 'voltage', from: 'h3:c', to: N, meant: 120, faulted: 120 },
  { board: 'hallway-threeway', fault: fault('open-hot', 'hw4'), set: [{ id: 'h2', value: 2 }, { id: 'h3', value: 2 }], mode: 'voltage', from: 'h3:t2', to: N, meant: 120, faulted: 0 },
  { board: 'hallway-threeway', fault: fault('open-hot', 'hw2'), mode: 'voltage', from: 'h2:c', to: N, meant: 120, faulted: 0 },
  // An open traveler past the four-way: the lamp works while the top switch takes the other one, and
  // never once it is flipped; the four-way's end of the traveler stays live, the top switch's is dead.
  { board: 'stairway-fourway', fault: fault('open-hot', 'hw6'), mode: 'voltage', from: 'h5:h', to: 'h5:n', meant: 120, faulted: 120 },
  { board: 'stairway-fourway', fault: fault('open-hot', 'hw6'), set: [{ id: 'h3', value: 2 }, { id: 'h4', value: 2 }], mode: 'voltage', from: 'h5:h', to: 'h5:n', meant: 120, faulted: 0 },
  { board: 'stairway-fourway', fault: fault('open-hot', 'hw6'), set: [{ id: 'h3', value: 2 }], mode: 'voltage', from: 'h3:t4', to: N, meant: 120, faulted: 120 },
  { board: 'stairway-fourway', fault: fault('open-hot', 'hw6'), set: [{ id: 'h3', value: 2 }], mode: 'voltage', from: 'h4:t2', to: N, meant: 120, faulted: 0 },
  // A poor splice drops voltage under load, and measures as its resistance with the supply off.
  { board: 'kitchen-splice', fault: fault('high-resistance-splice', 'h2', 'hw2'), mode: 'voltage', from: 'h4:h', to: 'h4:n', meant: 120, faulted: UNDER_LOAD },
  { board: 'kitchen-splice', fault: fault('high-resistance-splice', 'h2', 'hw2'), mode: 'voltage', from: 'h1:out', to: 'h2:a', meant: 0, faulted: 120 - UNDER_LOAD },
  { board: 'kitchen-splice', fault: fault('high-resistance-splice', 'h2', 'hw2'), mode: 'resistance', from: 'h1:out', to: 'h2:a', meant: 0, faulted: SPLICE_OHMS },
  { board: 'kitchen-splice', fault: fault('high-resistance-splice', 'h2', 'hw3'), mode: 'voltage', from: 'h5:h', to: 'h5:n', meant: 120, faulted: 120 },
  { board: 'kitchen-splice', fault: fault('open-neutral', 'hw6'), mode: 'voltage', from: 'h4:n', to: 'h4:g', meant: 0, faulted: 120 },
  { board: 'kitchen-splice', fault: fault('open-neutral', 'hw6'), mode: 'voltage', from: 'h5:h', to: 'h5:n', meant: 120, faulted: 120 },
  { board: 'kitchen-splice', fault: fault('open-hot', 'hw3'), mode: 'voltage', from: 'h4:h', to: 'h4:g', meant: 120, faulted: 0 },
  { board: 'bedroom-receptacles', fault: fault('reversed-polarity', 'h3'), mode: 'voltage', from: 'h3:h', to: 'h3:n', meant: 120, faulted: 120 },
  { board: 'bedroom-receptacles', fault: fault('reversed-polarity', 'h3'), mode: 'voltage', from: 'h3:h', to: 'h3:g', meant: 120, faulted: 0 },
  { board: 'bedroom-receptacles', fault: fault('reversed-polarity', 'h3'), mode: 'voltage', from: 'h3:n', to: 'h3:g', meant: 0, faulted: 120 },
  { board: 'bedroom-receptacles', fault: fault('lost-ground', 'hw7'), mode: 'continuity', from: 'h3:g', to: G, meant: 0, faulted: null },
  { board: 'bedroom-receptacles', fault: fault('lost-ground', 'hw8'), mode: 'continuity', from: 'h2:g', to: G, meant: 0, faulted: 0 },
  { board: 'counter-multiwire', fault: fault('open-shared-neutral', 'hw5'), mode: 'voltage', from: 'h4:h', to: 'h4:n', meant: 120, faulted: LAMP_IN_SERIES },
  { board: 'counter-multiwire', fault: fault('open-shared-neutral', 'hw5'), mode: 'voltage', from: 'h3:h', to: 'h3:n', meant: 120, faulted: 240 - LAMP_IN_SERIES },
  { board: 'counter-multiwire', fault: fault('open-shared-neutral', 'hw5'), mode: 'voltage', from: 'h2:a', to: N, meant: 0, faulted: LAMP_IN_SERIES - 120 },
  // One failed pole of the two-pole breaker: its leg dead with the handle on, the other leg working; the handle off opens both.
  { board: 'counter-multiwire', fault: fault('failed-breaker', 'h1', 'in1'), mode: 'voltage', from: 'h1:in1', to: 'h1:out1', meant: 0, faulted: 120 },
  { board: 'counter-multiwire', fault: fault('failed-breaker', 'h1', 'in1'), mode: 'voltage', from: 'h4:h', to: 'h4:n', meant: 120, faulted: 120 },
  { board: 'counter-multiwire', fault: fault('failed-breaker', 'h1', 'in1'), set: [{ id: 'h1', value: false }], mode: 'voltage', from: 'h4:h', to: 'h4:n', meant: 0, faulted: 0 },
];

/** The switches set and the supply on for volts, off for ohms, then the fault (if any) put in, as an exercise does. */
function reading(board: HouseBoard, row: Row, faulted: boolean) {
  // The settings must go in before the fault. A shorted switch is modelled as a closed contact,
  // which a later "off" would open again. A failed two-pole breaker gets its bridging wire only if
  // its handle is on at that moment; bridged first and switched off afterwards, the good leg would
  // stay live.
  const set = withSettings(board, row.set ?? [], row.mode === 'voltage');
  return readHouseMeter(faulted ? applyHouseFault(set, row.fault) : set, { mode: row.mode, from: row.from, to: row.to });
}

/**
 * Floating and open are judged by the meter's status alone; a number must match to within half a
 * billionth, which leaves room only for rounding in the solver.
 */
function expectReading(r: ReturnType<typeof readHouseMeter>, expected: number | null | 'floating', label: string) {
  if (expected === 'floating') expect(r.status, label).toBe('unavailable');
  else if (expected === null) expect(r.status, label).toBe('open');
  else expect(r.value, label).toBeCloseTo(expected, 9);
}

describe('faults change the readings as the physics says', () => {
  it.each(PHYSICS.map((row) => [`${row.board}, ${row.fault.kind} at ${row.fault.place}${row.fault.detail}: ${row.mode} ${row.from} to ${row.to}${row.set ? ' after switching' : ''}`, row] as const))('%s', (label, row) => {
    // One board serves both readings, which works because a fault is put into a copy.
    const meant = faultBoard(row.board);
    // The meant reading is checked first, so a wrong lead or setting in a row shows up before the
    // fault is blamed.
    expectReading(reading(meant, row, false), row.meant, `${label} (meant)`);
    expectReading(reading(meant, row, true), row.faulted, `${label} (faulted)`);
  });

  it('leaves an open filament’s lamp dark with full voltage across it', () => {
    // The lamp is turned into an outlet with no load but keeps its id, so the solver still reports
    // it under h3. The solver is asked directly because current and power are wanted here, beyond
    // the voltage and resistance rows above.
    const lamp = solveHouseBoard(applyHouseFault(faultBoard('hall-light'), fault('open-filament', 'h3'))).devices.h3!;
    expect(lamp).toMatchObject({ voltage: 120, current: 0, power: 0 });
  });
});
