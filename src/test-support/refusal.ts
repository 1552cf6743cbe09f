// What a calculation refuses, as the tests read it: the sentence and the field it names.
import { fieldOf } from '../core/model/field-error';
import { sentenceOf } from '../core/model/sentence';

export interface Refused {
  readonly sentence: string;
  readonly field: string | null;
}

/** The sentence and field of what `run` refuses, or null when it refuses nothing. */
export function refusalOf(run: () => unknown): Refused | null {
  try {
    run();
  } catch (error) {
    return { sentence: sentenceOf(error), field: fieldOf(error) };
  }
  return null;
}
