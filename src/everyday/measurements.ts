/**
 * Millimetres per unit, frozen: 2 ft is 2 × 304.8 = 609.6.
 */
export const FACTORS = Object.freeze({ mm: 1, in: 25.4, ft: 304.8 });
