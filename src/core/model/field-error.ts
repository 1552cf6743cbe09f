// A refusal of one input: the sentence the user reads, and the name of the input it is about, so
// that a screen can mark that field and tell a screen reader which one to mend. The name is the
// field's key in the record the calculation read. Pure.
import { sentenceOf } from './sentence';

export class FieldError extends Error {
  declare readonly field: string;

  constructor(message: string, field: string) {
    super(message);
    // Not enumerable: the error still equals a plain Error of its sentence wherever one is expected.
    Object.defineProperty(this, 'field', { value: field, enumerable: false });
  }
}


/** The input a refusal names, or null for one about the inputs together or about none. */
export function fieldOf(error: unknown): string | null {
  return error instanceof FieldError ? error.field : null;
}

/** Runs the reading of one field; a refusal it raises comes out naming that field (a named one keeps its own). */
export function inField<T>(field: string, read: () => T): T {
  let refusal: unknown;
  try {
    return read();
  } catch (error) {
    refusal = error;
  }
  throw refusal instanceof FieldError ? refusal : new FieldError(sentenceOf(refusal), field);
}
