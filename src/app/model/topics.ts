// The four guided topics and their three stages: labels, notes, input defaults and routes. Pure.

export type TopicId = 'ohm' | 'bend' | 'measure' | 'drop';
export type StageId = 'learn' | 'example' | 'practice';
export type Screen = 'home' | 'lesson';

export const topicOrder: readonly TopicId[] = Object.freeze(['ohm', 'bend', 'measure', 'drop']);
export const stageOrder: readonly StageId[] = Object.freeze(['learn', 'example', 'practice']);

export interface ToolInfo {
  readonly label: string;
  readonly note: string;
}

export const tools: Readonly<Record<TopicId, ToolInfo>> = Object.freeze({
  ohm: Object.freeze({
    label: 'Ohm’s law',
    note: 'Use DC or resistive AC RMS values (power factor 1). Enter two positive known values. For single-phase AC loads with phase shift, open Circuit animation & builder.',
  }),
  bend: Object.freeze({
    label: 'Conduit bending',
    note: 'Layout estimates use the selected hand-bender method. Match the exact model and EMT size, check the head markings and available straight length, and follow its manufacturer’s instructions. Inch fractions round to the nearest 1/16; the diagrams are not measuring templates.',
  }),
  measure: Object.freeze({
    label: 'Measure & space',
    note: 'Layout positions start from the same edge. Fractions round to the nearest 1/16 inch for display. The exercise teaches arithmetic, not code-required fixture placement.',
  }),
  drop: Object.freeze({
    label: 'Voltage drop',
    note: 'This teaching model estimates resistive loss, not conductor ampacity or code compliance. AC reactance, AC resistance effects, terminations and source impedance are omitted. Three-phase examples assume a balanced load.',
  }),
});

export const navLabels: Readonly<Record<TopicId, string>> = Object.freeze({
  ohm: 'Ohm’s law',
  bend: 'Bending',
  measure: 'Spacing',
  drop: 'Voltage drop',
});

export const pageDescriptions: Readonly<Record<TopicId, string>> = Object.freeze({
  ohm: 'Enter two known values. Get the other two.',
  bend: 'Select your bender. Enter measurements. Get the marks.',
  measure: 'Enter your measurements. Get the spacing or conversion.',
  drop: 'Enter circuit values. Calculate voltage loss.',
});

export interface StageInfo {
  readonly step: 1 | 2 | 3;
  readonly label: string;
  readonly tab: string;
  readonly caption: string;
  readonly next: string;
}

export const stages: Readonly<Record<StageId, StageInfo>> = Object.freeze({
  learn: Object.freeze({ step: 1, label: 'Learn', tab: 'How to use', caption: 'Understand the idea', next: 'See an example →' }),
  example: Object.freeze({ step: 2, label: 'Example', tab: 'Calculator', caption: 'See how the numbers work', next: 'Try a question →' }),
  practice: Object.freeze({ step: 3, label: 'Practice', tab: 'Practice', caption: 'Try it at your own pace', next: 'Back to topics' }),
});

/** The stage tabs are listed calculator first, although the calculator is step 2. */
export const tabOrder: readonly StageId[] = Object.freeze(['example', 'learn', 'practice']);

export function nextStepText(topic: TopicId, stage: StageId): string {
  return topic === 'ohm' && stage === 'learn' ? 'Open calculator →' : stages[stage].next;
}

export type TopicState = Record<string, string | number>;

export const defaults: Readonly<Record<TopicId, Readonly<TopicState>>> = Object.freeze({
  ohm: Object.freeze({ pair: 'VR', a: '', b: '' }),
  bend: Object.freeze({
    type: 'offset',
    unit: 'in',
    conduitSize: '1/2',
    bender: 'klein-classic',
    manualTakeUp: '',
    manualRadius: '',
    pipeLength: '120',
    width: '12',
    legA: '24',
    legB: '12',
    legDatum: 'centreline',
    angleMode: 'chart',
    customAngle: '35',
    singleAngle: '30',
    centerMode: 'chart',
    customCenterAngle: '50',
    alignmentMark: '',
    depth: '6',
    distance: '24',
    rise: '6',
    roll: '8',
    height: '12',
    takeUp: '',
    angle: 30,
    centerAngle: 45,
    boxAngle: 10,
    bendRadius: '24',
    shots: '9',
    conduits: '3',
    spacing: '2',
    pullBends: '90, 45, 45',
  }),
  measure: Object.freeze({ mode: 'spacing', unit: 'in', total: '120', edge: '12', count: '5', length: '12 3/8' }),
  drop: Object.freeze({
    mode: 'basic',
    loopResistance: '0.4',
    voltage: '120',
    current: '10',
    length: '100',
    lengthUnit: 'ft',
    material: 'copper',
    gauge: '12',
    temperature: '75',
    system: 'single',
  }),
});

export function isTopic(value: unknown): value is TopicId {
  return typeof value === 'string' && (topicOrder as readonly string[]).includes(value);
}

export function isStage(value: unknown): value is StageId {
  return typeof value === 'string' && (stageOrder as readonly string[]).includes(value);
}

/** A fresh, mutable copy of every topic's defaults. */
export function freshStates(): Record<TopicId, TopicState> {
  return { ohm: { ...defaults.ohm }, bend: { ...defaults.bend }, measure: { ...defaults.measure }, drop: { ...defaults.drop } };
}

export interface Place {
  readonly topic: TopicId;
  readonly stage: StageId;
}

export function routeOf(topic: TopicId | null, stage: StageId): string {
  return topic === null ? '#home' : `#${topic}/${stage}`;
}

/** The place a fragment names, or null: only an exact "#topic/stage" is a route. */
export function parseRoute(fragment: string): Place | null {
  const match = /^#([a-z]+)\/([a-z]+)$/.exec(fragment);
  if (!match) return null;
  const [, topic, stage] = match;
  return isTopic(topic) && isStage(stage) ? { topic, stage } : null;
}
