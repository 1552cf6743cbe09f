// The bend state record as the bend screen holds it (raw texts as typed, two chart angles as
// numbers), and the readers the bend calculations share to turn its fields into numbers. Pure.
import { parseLength } from '../../core/model/measurements';
import { FieldError } from '../../core/model/field-error';
import { shortestNumber } from '../../core/model/numbers';

export type BendType =
  | 'offset'
  | 'rolling'
  | 'box'
  | 'saddle'
  | 'four'
  | 'stub'
  | 'back'
  | 'single'
  | 'kick'
  | 'kick90'
  | 'segmented'
  | 'concentric'
  | 'parallel'
  | 'pull';

export interface BendState {
  readonly type: string;
  readonly unit: string;
  readonly conduitSize: string;
  readonly bender: string;
  readonly manualTakeUp: string;
  readonly manualRadius: string;
  readonly pipeLength: string;
  readonly width: string;
  readonly legA: string;
  readonly legB: string;
  /** Where the single kick's legs are measured to: `centreline` or `back` (of the bend). */
  readonly legDatum: string;
  readonly angleMode: string;
  readonly customAngle: string;
  readonly singleAngle: string;
  readonly centerMode: string;
  readonly customCenterAngle: string;
  readonly alignmentMark: string;
  readonly depth: string;
  readonly distance: string;
  readonly rise: string;
  readonly roll: string;
  readonly height: string;
  readonly takeUp: string;
  readonly angle: number | string;
  readonly centerAngle: number | string;
  /** Box offset angle: 10 or 22.5. */
  readonly boxAngle: number | string;
  /** Centreline radius of a segmented 90°, or of the inside conduit of concentric 90°s. */
  readonly bendRadius: string;
  readonly shots: string;
  /** Conduits in a bank (concentric 90°s, parallel offsets). */
  readonly conduits: string;
  /** Centre-to-centre spacing of a bank. */
  readonly spacing: string;
  /** The bends between two pull points, as typed. */
  readonly pullBends: string;
}

/** Any record the calculations can read fields from; each field is checked where it is read. */
export type BendFields = Readonly<Record<string, unknown>>;

/** A field read as a length in the state's unit, in millimetres. */
export function lengthField(state: BendFields, name: string): number {
  return parseLength(state[name], state.unit);
}

/** Text of a field with white space trimmed; a number reads as its text, anything else as empty. */
export function trimmedField(state: BendFields, name: string): string {
  const value = state[name];
  if (typeof value === 'number') return shortestNumber(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** A whole number typed into a count field, or the refusal of its range. */
export function countField(state: BendFields, name: string, limits: { readonly min: number; readonly max: number }, what: string): number {
  const text = trimmedField(state, name);
  const count = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(count >= limits.min && count <= limits.max)) throw new FieldError(`Enter a whole number of ${what} from ${limits.min} to ${limits.max}.`, name);
  return count;
}

const PLAIN_DECIMAL = /^(?:\d+(?:\.\d+)?|\.\d+)$/;
const PLAIN_DECIMAL_LEADING_DIGIT = /^\d+(?:\.\d+)?$/;

/**
 * An angle field: a number as it is, or text that is a plain decimal (no sign, no exponent).
 * Null for anything else; the value may still be infinite when the digits run too long.
 */
export function angleField(value: unknown, options: { leadingPoint: boolean }): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return (options.leadingPoint ? PLAIN_DECIMAL : PLAIN_DECIMAL_LEADING_DIGIT).test(text) ? Number(text) : null;
}
