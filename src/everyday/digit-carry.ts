// Rounding up a decimal digit string by one unit in its last place, with the carry, on the text
// itself: the number displays round there, and a BigInt would do the same but is missing from the
// oldest engines the app runs in (Safari before 14). Pure.

/** The digits plus one in the last place: "1299" → "1300", "0999" → "1000", "999" → "1000". */
export function addOneToDigits(digits: string): string {
  let end = digits.length;
  while (end > 0 && digits[end - 1] === '9') end -= 1;
  const zeros = '0'.repeat(digits.length - end);
  if (end === 0) return `1${zeros}`;
  return `${digits.slice(0, end - 1)}${Number(digits[end - 1]) + 1}${zeros}`;
}
