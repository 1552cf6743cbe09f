// The four quantities of Ohm's law in their fixed order, with the label and unit every screen and
// worked step shows for them. Pure.

export type OhmLetter = 'V' | 'I' | 'R' | 'P';

export interface OhmQuantity {
  readonly letter: OhmLetter;
  readonly label: string;
  readonly unit: string;
}

export const ohmQuantities: readonly OhmQuantity[] = Object.freeze(
  (
    [
      ['V', 'Voltage', 'V'],
      ['I', 'Current', 'A'],
      ['R', 'Resistance', 'Ω'],
      ['P', 'Power', 'W'],
    ] as const
  ).map(([letter, label, unit]) => Object.freeze({ letter, label, unit })),
);

export const OHM_BY_LETTER: Readonly<Record<OhmLetter, OhmQuantity>> = Object.freeze(
  Object.fromEntries(ohmQuantities.map((quantity) => [quantity.letter, quantity])) as Record<OhmLetter, OhmQuantity>,
);

export function isOhmLetter(value: unknown): value is OhmLetter {
  return value === 'V' || value === 'I' || value === 'R' || value === 'P';
}

/** The two letters of a known pair ("VR" → V, R), first known first. */
export function pairLetters(pair: 'VI' | 'VR' | 'VP' | 'IR' | 'IP' | 'RP'): readonly [OhmLetter, OhmLetter] {
  return [pair.charAt(0) as OhmLetter, pair.charAt(1) as OhmLetter];
}
