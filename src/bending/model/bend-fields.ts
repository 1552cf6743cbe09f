// The names of the bend form's fields, as the form labels them and as every refusal names them,
// by bend type: one table, so a sentence always names the field the user sees. Pure.

const COMMON: Readonly<Record<string, string>> = Object.freeze({
  pipeLength: 'Conduit length',
  depth: 'Offset depth',
  distance: 'Distance to obstruction',
  rise: 'Vertical rise',
  roll: 'Sideways roll',
  height: 'Offset height',
  width: 'Raised straight length',
  manualRadius: 'Your bender’s centreline radius',
  manualTakeUp: 'Your bender’s take-up',
  bendRadius: 'Bend radius',
  shots: 'Number of shots',
  conduits: 'Conduits in the bank',
  spacing: 'Centre-to-centre spacing',
  pullBends: 'Bends between the pull points',
});

const BY_TYPE: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  saddle: { height: 'Height to clear obstruction', distance: 'Distance to obstruction centre' },
  four: { distance: 'Distance to start of raised flat' },
  stub: { height: 'Finished stub height' },
  back: { distance: 'Back-to-back distance' },
  box: { depth: 'Offset into the box', distance: 'Box end to first bend' },
  kick: { rise: 'Kick rise' },
  kick90: { height: 'Finished stub height', rise: 'Kick out from the wall' },
  segmented: { distance: 'Conduit end to start of bend' },
  concentric: { distance: 'Conduit end to start of bend', bendRadius: 'Inside conduit’s bend radius' },
});

/** The fields of the bend state a label depends on. */
export interface LabelState {
  readonly type?: unknown;
  readonly bender?: unknown;
  readonly legDatum?: unknown;
}

/** The label of a field on the form of the state's bend type. */
export function fieldLabel(state: LabelState, name: string): string {
  if (name === 'takeUp') return state.bender === 'manual' ? 'Your bender’s take-up' : 'Published take-up · selected model';
  if (name === 'legA' || name === 'legB') {
    const leg = name === 'legA' ? 'A' : 'B';
    return state.legDatum === 'back' ? `Leg ${leg} to the back of the bend` : `Centreline leg ${leg}`;
  }
  return BY_TYPE[String(state.type)]?.[name] ?? COMMON[name] ?? name;
}

/** The label as it reads inside a sentence: "make the distance to obstruction at least …". */
export function inSentence(label: string): string {
  return /^[A-Z][a-z]/.test(label) ? label.charAt(0).toLowerCase() + label.slice(1) : label;
}

/** The sentence for a field left empty: "Enter the offset depth.", "Enter your bender’s take-up." */
export function enterField(label: string): string {
  const words = inSentence(label);
  return `Enter ${words.startsWith('your ') ? '' : 'the '}${words}.`;
}
