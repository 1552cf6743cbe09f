// Every refusal in this system is an Error whose message is the sentence the user reads; this is
// the one way a caught value becomes that sentence. Pure.

/** The sentence a refusal carries (anything else thrown, as text). */
export function sentenceOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
