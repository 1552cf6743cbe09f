import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { STANDARD_SERVICE_RATINGS_A, calculateOntarioDwellingLoad, type DwellingLoadInput } from './dwelling-load';

const STARTING_APPLIANCES = [
  { name: 'Clothes dryer', w: 5000 },
  { name: 'Storage water heater', w: 4500 },
];
const STARTING: DwellingLoadInput = { aboveAreaM2: 140, serviceRatingA: 100, otherLoads: STARTING_APPLIANCES };
const LARGE_HOUSE: DwellingLoadInput = {
  aboveAreaM2: 200,
  basementQualifyingM2: 50,
  heatW: 15000,
  acW: 4000,
  rangeW: 14000,
  evseW: 7200,
  otherLoads: STARTING_APPLIANCES,
};

describe('calculateOntarioDwellingLoad', () => {
  it('works through the starting values to a 100 A service that meets the load', () => {
    expect(calculateOntarioDwellingLoad(STARTING)).toEqual({
      livingAreaM2: 140,
      basicW: 6000,
      heatDemandW: 0,
      heatPumpW: 0,
      heatingDemandW: 0,
      acW: 0,
      hvacW: 0,
      rangeDemandW: 0,
      tanklessSpaW: 0,
      evseW: 0,
      otherDemandW: 6875,
      calculatedW: 12875,
      floorW: 24000,
      demandW: 24000,
      amps: 100,
      minimumServiceA: 100,
      serviceRatingA: 100,
      serviceAdequate: true,
      headroomA: 0,
      manualReview: false,
    });
  });

  it('works through a large electrically heated house with and without the interlock', () => {
    const free = calculateOntarioDwellingLoad(LARGE_HOUSE);
    expect(free).toMatchObject({
      livingAreaM2: 237.5,
      basicW: 7000,
      heatDemandW: 13750,
      hvacW: 17750,
      rangeDemandW: 6800,
      otherDemandW: 2375,
      calculatedW: 41125,
      minimumServiceA: 200,
      serviceAdequate: false,
      manualReview: true,
    });
    expect(free.amps).toBeCloseTo(171.354, 3);
    const interlocked = calculateOntarioDwellingLoad({ ...LARGE_HOUSE, hvacInterlocked: true });
    expect(interlocked).toMatchObject({ hvacW: 13750, calculatedW: 37125, minimumServiceA: 200, manualReview: false });
    expect(interlocked.amps).toBeCloseTo(154.69, 2);
  });

  it.each([
    [90, 5000],
    [45, 5000],
    [90.01, 6000],
    [180, 6000],
    [180.01, 7000],
    [270, 7000],
    [270.5, 8000],
  ])('gives a basic load for %s m² of living area of %s W', (aboveAreaM2, basicW) => {
    expect(calculateOntarioDwellingLoad({ aboveAreaM2 }).basicW).toBe(basicW);
  });

  it('counts 75 % of the basement in the living area but not in the floor', () => {
    const result = calculateOntarioDwellingLoad({ aboveAreaM2: 60, basementQualifyingM2: 200 });
    expect(result).toMatchObject({ livingAreaM2: 210, basicW: 7000, floorW: 14400, demandW: 14400, amps: 60, minimumServiceA: 60 });
    expect(calculateOntarioDwellingLoad({ aboveAreaM2: 80 }).floorW).toBe(24000);
    expect(calculateOntarioDwellingLoad({ aboveAreaM2: 79.99 }).floorW).toBe(14400);
  });

  it('keeps a living area of exactly 180 m² on its step when binary rounding lands just above', () => {
    // 0.9 + 0.75 × 238.8 is 180.00000000000003 in doubles.
    expect(calculateOntarioDwellingLoad({ aboveAreaM2: 0.9, basementQualifyingM2: 238.8 })).toMatchObject({ livingAreaM2: 180, basicW: 6000 });
  });

  it('keeps a demand of exactly 200 A on the 200 A rating when binary rounding lands just above', () => {
    // 6000 + 35124.69 + 0.3 + 0.01 + 6875 is 48000.00000000001 in doubles.
    const result = calculateOntarioDwellingLoad({ ...STARTING, acW: 35124.69, tanklessSpaW: 0.3, evseW: 0.01, serviceRatingA: 200 });
    expect(result).toMatchObject({ calculatedW: 48000, amps: 200, minimumServiceA: 200, serviceAdequate: true });
  });

  it.each([
    ['exactly 10 kW in full', 10000, 10000],
    ['the rest at 75 %', 14000, 13000],
    ['under 10 kW in full', 8000, 8000],
  ])('counts electric space heat: %s', (_case, heatW, heatDemandW) => {
    expect(calculateOntarioDwellingLoad({ heatW }).heatDemandW).toBe(heatDemandW);
  });

  it('counts the heat pump at 100 %, adds it to the heating demand and flags a review', () => {
    const result = calculateOntarioDwellingLoad({ heatW: 12000, heatPumpW: 3000, acW: 5000, hvacInterlocked: true });
    expect(result).toMatchObject({ heatDemandW: 11500, heatingDemandW: 14500, hvacW: 14500, manualReview: true });
    expect(calculateOntarioDwellingLoad({ acW: 9000, heatW: 2000, hvacInterlocked: true }).hvacW).toBe(9000);
  });

  it.each([
    ['heat and A/C without interlock', { heatW: 1, acW: 1 }, true],
    ['heat and A/C with interlock', { heatW: 1, acW: 1, hvacInterlocked: true }, false],
    ['heat alone', { heatW: 5000 }, false],
    ['A/C alone', { acW: 5000 }, false],
  ])('flags manual review for %s: %s', (_case, input, review) => {
    expect(calculateOntarioDwellingLoad(input).manualReview).toBe(review);
  });

  it.each([
    [0, 0],
    [8000, 6000],
    [12000, 6000],
    [17000, 8000],
  ])('gives a range of %s W a demand of %s W', (rangeW, rangeDemandW) => {
    expect(calculateOntarioDwellingLoad({ rangeW }).rangeDemandW).toBe(rangeDemandW);
  });

  it.each([
    ['1500 W does not count', [1500], 0, 0],
    ['1501 W counts in full without a range', [1501], 0, 1501],
    ['the sum beyond 6000 W counts at 25 %', [4000, 4000], 0, 6500],
    ['each counted load is 25 % with a range', [4000, 1000, 2000], 8000, 1500],
  ])('counts other appliances: %s', (_case, watts, rangeW, otherDemandW) => {
    const otherLoads = watts.map((w) => ({ name: 'Load', w }));
    expect(calculateOntarioDwellingLoad({ rangeW, otherLoads }).otherDemandW).toBe(otherDemandW);
  });

  it('adds tankless heating and EV charging at 100 %', () => {
    const result = calculateOntarioDwellingLoad({ aboveAreaM2: 100, tanklessSpaW: 11000, evseW: 9600 });
    expect(result).toMatchObject({ calculatedW: 6000 + 11000 + 9600, demandW: 26600, minimumServiceA: 125 });
  });

  it('finds no standard rating above 1000 A, so the service never meets the load', () => {
    const result = calculateOntarioDwellingLoad({ aboveAreaM2: 100, evseW: 300000, serviceRatingA: 5000 });
    expect(result.amps).toBeGreaterThan(1000);
    expect(result).toMatchObject({ minimumServiceA: null, serviceAdequate: false });
    expect(result.headroomA).toBeCloseTo(5000 - result.amps, 9);
  });

  it('picks the first standard rating not below the demand current', () => {
    for (const rating of STANDARD_SERVICE_RATINGS_A) {
      const atRating = calculateOntarioDwellingLoad({ aboveAreaM2: 100, evseW: rating * 240 - 6000 });
      expect(atRating.minimumServiceA).toBe(rating === 60 ? 100 : rating);
    }
    expect(calculateOntarioDwellingLoad({ aboveAreaM2: 100, evseW: 100 * 240 - 6000 + 1 }).minimumServiceA).toBe(125);
  });

  it('reads field texts, an empty text as 0 and an absent field as its default', () => {
    const result = calculateOntarioDwellingLoad({ aboveAreaM2: ' 140 ', heatW: '', otherLoads: [{ name: 'Dryer', w: '5000' }] });
    expect(result).toMatchObject({ livingAreaM2: 140, otherDemandW: 5000, serviceRatingA: 100 });
    expect(calculateOntarioDwellingLoad({ serviceRatingA: '' }).serviceRatingA).toBe(0);
    expect(calculateOntarioDwellingLoad({ serviceRatingA: 0.5 }).serviceRatingA).toBe(0.5);
    expect(Object.is(calculateOntarioDwellingLoad({ serviceRatingA: '-0' }).serviceRatingA, 0)).toBe(true);
  });

  it.each([
    [{ aboveAreaM2: -1 }, 'Living area above ground must be zero or greater.'],
    [{ basementQualifyingM2: '-0.1' }, 'Basement area must be zero or greater.'],
    [{ heatW: 'abc' }, 'Electric space heat must be zero or greater.'],
    [{ heatPumpW: Number.NaN }, 'Heat pump nameplate must be zero or greater.'],
    [{ acW: Number.POSITIVE_INFINITY }, 'Air conditioning must be zero or greater.'],
    [{ rangeW: '1e999' }, 'Range rating must be zero or greater.'],
    [{ tanklessSpaW: -5 }, 'Tankless / spa load must be zero or greater.'],
    [{ evseW: -5 }, 'EVSE load must be zero or greater.'],
    [{ serviceRatingA: -100 }, 'Service rating must be zero or greater.'],
    [{ otherLoads: [{ name: 'a', w: 100 }, { name: 'b', w: -1 }] }, 'Other load 2 must be zero or greater.'],
  ] as [DwellingLoadInput, string][])('refuses %o with its sentence', (input, message) => {
    expect(() => calculateOntarioDwellingLoad(input)).toThrow(new Error(message));
  });

  it('reports the first failing field in check order, the appliances after the service rating', () => {
    const bad = { aboveAreaM2: -1, evseW: -1, serviceRatingA: -1, otherLoads: [{ name: '', w: -1 }] };
    expect(() => calculateOntarioDwellingLoad(bad)).toThrow('Living area above ground must be zero or greater.');
    expect(() => calculateOntarioDwellingLoad({ ...bad, aboveAreaM2: 1 })).toThrow('EVSE load must be zero or greater.');
    expect(() => calculateOntarioDwellingLoad({ ...bad, aboveAreaM2: 1, evseW: 1 })).toThrow('Service rating must be zero or greater.');
    expect(() => calculateOntarioDwellingLoad({ otherLoads: [{ name: '', w: 20 }, { name: '', w: -1 }, { name: '', w: -2 }] })).toThrow(
      'Other load 2 must be zero or greater.',
    );
  });

  it('returns a frozen result and keeps the rating table frozen', () => {
    expect(Object.isFrozen(calculateOntarioDwellingLoad(STARTING))).toBe(true);
    expect(Object.isFrozen(STANDARD_SERVICE_RATINGS_A)).toBe(true);
  });

  it('gives finite figures for any non-negative entries, the demand never under the floor and the rating never under the demand', () => {
    const watts = fc.double({ min: 0, max: 1e7, noNaN: true });
    fc.assert(
      fc.property(
        fc.record({
          aboveAreaM2: fc.double({ min: 0, max: 5000, noNaN: true }),
          basementQualifyingM2: fc.double({ min: 0, max: 5000, noNaN: true }),
          heatW: watts,
          heatPumpW: watts,
          acW: watts,
          hvacInterlocked: fc.boolean(),
          rangeW: watts,
          tanklessSpaW: watts,
          evseW: watts,
          otherLoads: fc.array(fc.record({ name: fc.string(), w: watts }), { maxLength: 8 }),
          serviceRatingA: fc.double({ min: 0, max: 2000, noNaN: true }),
        }),
        (input) => {
          const result = calculateOntarioDwellingLoad(input);
          for (const value of Object.values(result)) if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
          expect(result.demandW).toBeGreaterThanOrEqual(result.floorW);
          expect(result.demandW).toBeGreaterThanOrEqual(result.calculatedW);
          if (result.minimumServiceA === null) expect(result.amps).toBeGreaterThan(1000);
          else expect(result.minimumServiceA).toBeGreaterThanOrEqual(result.amps);
        },
      ),
    );
  });
});
