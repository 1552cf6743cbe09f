// Predict, then measure, on the house board: the learner predicts a lamp or a meter reading, works
// the switches, the breaker and the meter, and the task reads the board and the meter as they
// stand through the house solver and meter, then says why the simulator shows what it shows. The
// tasks find their devices by type, so they work on the examples and on a board the learner built
// the same way. Pure.
import { seededRandom } from '../../core/model/seeded-random';
import { measuredChoice, measuredNumber, notReady, taskList, type PosedTask, type SimulatorTask, type TaskReading } from '../../core/model/task';
import { formatValue } from '../../editor/model/value-display';
import { PANEL_L1, PANEL_L2, type HouseBoard, type HouseDevice, type HouseDeviceType } from './house-board';
import { readHouseMeter, type HouseMeterMode } from './house-meter';
import { terminalName } from './house-names';
import { solveHouseBoard } from './house-solver';

/** What a house task reads: the board as it stands and where the meter's probes are. */
export interface HouseTaskState {
  readonly board: HouseBoard;
  readonly meter: { readonly mode: HouseMeterMode; readonly red: string; readonly black: string };
}

type Position = 1 | 2;
const LAMP_WORDS = Object.freeze(['On', 'Off']);

const ofType = (board: HouseBoard, type: HouseDeviceType): HouseDevice[] => board.components.filter((device) => device.type === type);
const lampOn = (board: HouseBoard, lamp: HouseDevice): boolean => (solveHouseBoard(board).devices[lamp.id]?.power ?? 0) > 1e-9;
const volts = (value: number): string => `${formatValue(value)} V`;

/** The positions a seed asks for: seed 0 one flip away from the example, where every switch is on 1. */
function positions(seed: number, count: number): Position[] {
  if (seed === 0) return Array.from({ length: count }, (_, index): Position => (index === 0 ? 2 : 1));
  const random = seededRandom(seed);
  return Array.from({ length: count }, (): Position => (random.next() < 0.5 ? 1 : 2));
}

/** A switch's position as its drawing shows it. */
const shownPosition = (type: HouseDeviceType, position: Position): string => (type === 'fourway' ? (position === 1 ? 'STRAIGHT' : 'CROSSED') : `Position ${position}`);
/** A switch's position as a sentence says it. */
const saidPosition = (label: string, type: HouseDeviceType, position: Position): string =>
  type === 'fourway' ? `${label} ${position === 1 ? 'straight through' : 'crossed'}` : `${label} on position ${position}`;
const listed = (items: readonly string[]): string => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]!}`);

/** The sentence for the first switch not yet where the task asks, or null when all are. */
function unsetSwitch(switches: readonly HouseDevice[], wanted: readonly Position[]): string | null {
  const wrong = switches.findIndex((device, index) => device.position !== wanted[index]);
  if (wrong < 0) return null;
  const device = switches[wrong]!;
  return `Set ${device.label} to ${shownPosition(device.type, wanted[wrong]!)} first: tap it in Operate mode (it shows ${shownPosition(device.type, device.position)}).`;
}

/** The board's switches of the given types, in order (two three-ways: the first, then the second), or null. */
function switchesOf(board: HouseBoard, types: readonly HouseDeviceType[]): HouseDevice[] | null {
  const found = types.map((type, index) => ofType(board, type)[types.slice(0, index).filter((before) => before === type).length]);
  return found.every((device) => device !== undefined) ? found : null;
}

type LampWhy = (switches: readonly HouseDevice[], on: boolean) => string;

/** A lamp switched from several places: each seed asks for other positions. */
function lampTask(id: string, title: string, place: string, switches: readonly (readonly [label: string, type: HouseDeviceType])[], why: LampWhy): SimulatorTask<HouseTaskState> {
  const types = switches.map(([, type]) => type);
  return Object.freeze({
    id,
    title,
    place,
    varies: true,
    pose(seed: number): PosedTask<HouseTaskState> {
      const wanted = positions(seed, switches.length);
      const question = `With ${listed(switches.map(([label, type], index) => saidPosition(label, type, wanted[index]!)))}, will the lamp be on or off?`;
      const shown = listed(switches.map(([label, type], index) => `${label} shows ${shownPosition(type, wanted[index]!)}`));
      return Object.freeze({
        id,
        seed,
        steps: Object.freeze(['Work it out from the positions alone, then lock in your prediction.', `In Operate mode, tap the switches until ${shown}.`, 'Look at the lamp and the total power, then compare.']),
        question,
        prediction: Object.freeze({ kind: 'choice', choices: LAMP_WORDS }),
        measure({ board }: HouseTaskState): TaskReading {
          const found = switchesOf(board, types);
          const [lamp] = ofType(board, 'light');
          if (!found || !lamp) return notReady('This task needs the example’s switches and lamp: open the example again.');
          const unset = unsetSwitch(found, wanted);
          if (unset) return notReady(unset);
          if (!board.sourceOn) return notReady('Switch the supply on first, in the panel’s settings.');
          const on = lampOn(board, lamp);
          const explanation = why(found, on);
          return measuredChoice({ id, seed, prompt: question, explanation }, LAMP_WORDS, on ? 'On' : 'Off', () => `The lamp is ${on ? 'on' : 'off'}. ${explanation}`);
        },
      });
    },
  });
}

const THREEWAY_LAMP = lampTask('task-threeway-lamp', 'A three-way light for each switch position', '#house/threeway', [['Switch A', 'threeway'], ['Switch B', 'threeway']], ([a, b], on) => {
  const same = a!.position === b!.position;
  const path = same
    ? `Both commons sit on traveler ${a!.position}, so that traveler joins them and the lamp is fed.`
    : `${a!.label} is on traveler ${a!.position} and ${b!.label} on traveler ${b!.position}: no traveler joins the two commons, so the path is open.`;
  const unusual = on === same ? '' : ' This board is not wired as the example is: trace its travelers.';
  return `${path} Flipping either switch moves its common to the other traveler, so either one changes the light.${unusual}`;
});

const FOURWAY_LAMP = lampTask('task-fourway-lamp', 'A light from three places: three-way, four-way, three-way', '#house/fourway', [['Switch A', 'threeway'], ['Switch B', 'fourway'], ['Switch C', 'threeway']], ([a, middle, c], on) => {
  // Straight through (position 1) the four-way keeps each traveler on its own side; crossed (2) it swaps them.
  const arrives = middle!.position === 1 ? a!.position : a!.position === 1 ? 2 : 1;
  const path = `${a!.label} puts the hot on traveler ${a!.position}; ${middle!.label} passes it ${middle!.position === 1 ? 'straight through' : 'crossed over'}, so it reaches traveler ${arrives} at ${c!.label}, which is on ${c!.position}: ${arrives === c!.position ? 'the lamp is fed' : 'the path is open'}.`;
  const unusual = on === (arrives === c!.position) ? '' : ' This board is not wired as the example is: trace its travelers.';
  return `${path} Any one switch changes the light; a four-way only ever sits between two three-ways.${unusual}`;
});

/** True when the two probes are on the two terminals, either way round. */
function probesOn(meter: HouseTaskState['meter'], one: string, other: string): boolean {
  return (meter.red === one && meter.black === other) || (meter.red === other && meter.black === one);
}

/** The sentence that says where the probes go, or null when they are there on the voltage range. */
function placeProbes(state: HouseTaskState, one: string, other: string): string | null {
  const where = `the red probe on ${terminalName(state.board, one)} and the black on ${terminalName(state.board, other)}`;
  if (state.meter.mode !== 'voltage') return `Set the meter to AC volts, with ${where}.`;
  return probesOn(state.meter, one, other) ? null : `Put ${where}.`;
}

/** The meter's voltage between the probes, or the sentence it shows instead of a value. */
function meterVolts(state: HouseTaskState): number | string {
  const reading = readHouseMeter(state.board, { mode: 'voltage', from: state.meter.red, to: state.meter.black });
  return reading.value ?? reading.message;
}

interface MeterSpec {
  readonly id: string;
  readonly title: string;
  readonly place: string;
  readonly question: string;
  readonly steps: readonly string[];
  /** The two terminals, or the sentence saying what the board lacks. */
  probes(board: HouseBoard): readonly [string, string] | string;
  /** What must be set before measuring, or null. */
  setUp(board: HouseBoard): string | null;
  /** The reasoning for the value measured, with the named mistakes a learner makes. */
  read(board: HouseBoard, value: number): { readonly explanation: string; readonly check: string; readonly mistakes: readonly { value: number; feedback: string }[] };
}

function meterTask(spec: MeterSpec): SimulatorTask<HouseTaskState> {
  const posed: PosedTask<HouseTaskState> = Object.freeze({
    id: spec.id,
    seed: 0,
    steps: Object.freeze([...spec.steps]),
    question: spec.question,
    prediction: Object.freeze({ kind: 'number', unit: 'V' }),
    measure(state: HouseTaskState): TaskReading {
      const ends = spec.probes(state.board);
      if (typeof ends === 'string') return notReady(ends);
      const setUp = spec.setUp(state.board) ?? placeProbes(state, ...ends);
      if (setUp) return notReady(setUp);
      const value = meterVolts(state);
      if (typeof value === 'string') return notReady(value);
      const { explanation, check, mistakes } = spec.read(state.board, value);
      return measuredNumber({ id: spec.id, seed: 0, prompt: spec.question, explanation, value, unit: 'V', decimals: 0, check, mistakes }, volts(value));
    },
  });
  return Object.freeze({ id: spec.id, title: spec.title, place: spec.place, varies: false, pose: () => posed });
}

function lampHot(board: HouseBoard): readonly [string, string] | string {
  const [lamp] = ofType(board, 'light');
  return lamp ? [PANEL_L1, `${lamp.id}:h`] : 'This task needs a lamp: open the switched-light example.';
}

const METER_L1_TO_HOT = meterTask({
  id: 'task-meter-l1-hot',
  title: 'The meter from L1 to a lamp’s hot, switch closed',
  place: '#house/switched-light',
  question: 'With the light switch closed and the lamp lit, what does the meter read from L1 at the panel to the lamp’s hot?',
  steps: [
    'Open the example: the breaker and the light switch are closed and the lamp is lit.',
    'Lock in your prediction before you move a probe.',
    'Set the meter to AC volts, put the red probe on Panel · L1 and the black probe on Spotlight · H, read the meter, then compare.',
  ],
  probes: lampHot,
  setUp: (board) => {
    const [lightSwitch] = ofType(board, 'switch');
    if (!lightSwitch) return 'This task needs a light switch: open the switched-light example.';
    return lightSwitch.closed ? null : `Close ${lightSwitch.label} first: tap it in Operate mode.`;
  },
  read: (board, value) => ({
    explanation:
      value === 0
        ? `L1 and the lamp’s hot are joined by wire, the breaker and the closed switch, so both probes sit on one conductor and there is no difference between them: ${volts(0)}, though the lamp is live at ${volts(board.voltage)} to its neutral. A meter reads a difference; 0 V from L1 never proves a wire dead: test to the neutral or ground.`
        : `The meter reads ${volts(value)} between L1 and the lamp’s hot: something between them (an open contact or a poor splice) drops that voltage.`,
    check: 'Ask what lies between the two probes: wire and closed contacts only.',
    mistakes: [{ value: board.voltage, feedback: `that is L1 to the neutral. Here both probes sit on one conductor (L1, the breaker, the closed switch and the lamp’s hot are joined), so the meter sees no difference.` }],
  }),
});

const LIVE_DEAD_LIVE = meterTask({
  id: 'task-live-dead-live',
  title: 'Live-dead-live with the meter',
  place: '#house/switched-light',
  question: 'With the lighting breaker open, what does the meter read from the lamp’s hot to its neutral?',
  steps: [
    'Open the example; set the meter to AC volts and measure Panel · L1 to Panel · N: a known live source proves the meter works.',
    'Open the lighting breaker: tap it in Operate mode.',
    'Lock in your prediction, then put the red probe on Spotlight · H and the black on Spotlight · N, read the meter and compare.',
    'Prove the meter again on L1 to N before you trust a dead reading.',
  ],
  probes: (board) => {
    const [lamp] = ofType(board, 'light');
    return lamp ? [`${lamp.id}:h`, `${lamp.id}:n`] : 'This task needs a lamp: open the switched-light example.';
  },
  setUp: (board) => {
    const [breaker] = ofType(board, 'breaker');
    if (!breaker) return 'This task needs a breaker: open the switched-light example.';
    return breaker.closed ? `Open ${breaker.label} first: tap it in Operate mode.` : null;
  },
  read: (board, value) => ({
    explanation:
      value === 0
        ? `With the breaker open nothing feeds the lamp, so its hot and neutral sit at the same potential: ${volts(0)}. L1 to N still reads ${volts(board.voltage)} before and after, so the meter worked on both sides of the dead reading and the 0 V can be trusted. Then lock the breaker out before touching.`
        : `The lamp still reads ${volts(value)} with its breaker open: something else feeds it. Stop and find the other source before going on.`,
    check: 'Ask what still feeds the lamp once its breaker is open.',
    mistakes: [{ value: board.voltage, feedback: `that is what the lamp reads while its breaker is closed. With the breaker open the lamp is cut from L1, so no voltage is left across it.` }],
  }),
});

const LEG_TO_LEG = meterTask({
  id: 'task-leg-to-leg',
  title: '120 V and 240 V at the panel',
  place: '#house/240v',
  question: 'What does the meter read from L1 to L2 at the panel?',
  steps: [
    'Open the example: the meter starts on Panel · L1 to Panel · N.',
    'Lock in your prediction before you move a probe.',
    'Set the meter to AC volts, move the black probe to Panel · L2, read the meter, then compare.',
  ],
  probes: () => [PANEL_L1, PANEL_L2],
  setUp: (board) => (board.sourceOn ? null : 'Switch the supply on first, in the panel’s settings.'),
  read: (board, value) => ({
    explanation: `Each leg is ${volts(board.voltage)} to the neutral, in opposite phase, so from leg to leg the two halves of the transformer’s winding add: ${volts(value)}, what a 240 V load is connected across.`,
    check: 'Think of the two legs as the two ends of one winding with the neutral at its centre.',
    mistakes: [
      { value: board.voltage, feedback: `that is one leg to the neutral. L1 and L2 are in opposite phase, so between them the two halves add.` },
      { value: 0, feedback: `0 V would mean the two legs are in phase. In a split-phase service they are opposite, so between them the two halves add.` },
    ],
  }),
});

/** The house board's tasks, in the order the panel lists them. */
export const HOUSE_TASKS: readonly SimulatorTask<HouseTaskState>[] = taskList(THREEWAY_LAMP, FOURWAY_LAMP, METER_L1_TO_HOT, LIVE_DEAD_LIVE, LEG_TO_LEG);

