// Properties across the bend modules over valid bend states: metrics, plan and worked steps must
// agree on every number they share, and every mark must be usable.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CHART_ANGLES, OFFSET_TABLE, type ChartAngle } from './bending';
import { CONDUIT_SIZES, getBenderProfile } from './bender-profiles';
import { conduitMetrics, type ConduitMetrics } from './conduit-metrics';
import { buildBendPlan } from './bend-plan';
import { bendSteps } from './worked-bend';
import { formatLength } from '../../core/model/measurements';
import { shortestNumber } from '../../core/model/numbers';
import { bendState } from '../../test-support/bend-fixtures';
import type { BendState } from './bend-state';

const LISTED = ['klein-classic', 'klein-anglesetter', 'greenlee-aluminum', 'greenlee-iron'] as const;
const CHART_TYPES = ['offset', 'rolling', 'stub', 'saddle', 'back'] as const;
const ALL_TYPES = [...CHART_TYPES, 'four', 'single'] as const;

/** Lengths in inches, written in the state's unit as the screen would hold them. */
const inches = (min: number, max: number) => fc.double({ min, max, noNaN: true });

const validState = fc
  .record({
    unit: fc.constantFrom('in', 'mm'),
    bender: fc.constantFrom('manual', ...LISTED),
    conduitSize: fc.constantFrom(...CONDUIT_SIZES),
    type: fc.constantFrom(...ALL_TYPES),
    angle: fc.constantFrom(...CHART_ANGLES),
    centerAngle: fc.constantFrom(45, 60),
    angleMode: fc.constantFrom('chart', 'custom'),
    centerMode: fc.constantFrom('chart', 'custom'),
    customAngle: fc.double({ min: 5, max: 85, noNaN: true }),
    customCenterAngle: fc.double({ min: 5, max: 90, noNaN: true }),
    singleAngle: fc.double({ min: 0.5, max: 90, noNaN: true }),
    depth: inches(0.1, 20),
    roll: inches(0.1, 20),
    height: inches(9, 40),
    extra: inches(0.01, 300),
    // Wider than two arcs of the largest shoe at the largest angle (7.375 in × 85° ≈ 10.9 in): a
    // narrower raised flat is refused (tested below).
    width: inches(11, 60),
    legA: inches(10, 100),
    legB: inches(10, 100),
    pipeLength: fc.option(inches(10, 2000), { nil: undefined }),
  })
  .map((v) => {
    const scale = v.unit === 'mm' ? 25.4 : 1;
    const text = (x: number) => shortestNumber(x * scale);
    const profile = getBenderProfile(v.bender, v.conduitSize);
    // Far enough along the run that even a 5° layout's near mark stays on the conduit.
    const distance = 30 * Math.max(v.height, Math.hypot(v.depth, v.roll)) + v.extra;
    return bendState({
      type: v.type,
      unit: v.unit,
      bender: v.bender,
      conduitSize: v.conduitSize,
      angle: v.angle,
      centerAngle: profile.manual || profile.saddleAngles.includes(v.centerAngle) ? v.centerAngle : 45,
      angleMode: v.angleMode,
      centerMode: v.centerMode,
      customAngle: shortestNumber(v.customAngle),
      customCenterAngle: shortestNumber(v.customCenterAngle),
      singleAngle: shortestNumber(v.singleAngle),
      depth: text(v.depth),
      rise: text(v.depth),
      roll: text(v.roll),
      height: text(v.height),
      distance: text(distance),
      width: text(v.width),
      legA: text(v.legA),
      legB: text(v.legB),
      pipeLength: v.pipeLength === undefined ? '' : text(v.pipeLength),
      // The screen keeps the take-up field in step with a listed bender's published figure,
      // rounded to 14 significant digits (152.4 mm, not 152.39999999999998).
      takeUp: profile.takeUpIn === null ? text(5) : shortestNumber(Number((profile.takeUpIn * scale).toPrecision(14))),
      manualRadius: text(4),
    });
  });

/** Mark ids in increasing position along the conduit, by bend type. */
const ALONG_THE_RUN: Record<string, string[]> = { offset: ['B', 'A'], rolling: ['B', 'A'], saddle: ['B', 'A', 'C'], four: ['A', 'B', 'C', 'D'], single: ['A', 'B'], stub: ['A'], back: ['B'] };

const position = (m: ConduitMetrics, id: string) => m.marks.find((x) => x.id === id)?.positionMm as number;

describe('every valid bend state', () => {
  it('gives finite marks from the datum, along the run in the order the type names them', () => {
    fc.assert(
      fc.property(validState, (state) => {
        const m = conduitMetrics(state);
        expect(m.marks.map((x) => x.id)).toEqual(expect.arrayContaining(ALONG_THE_RUN[state.type] as string[]));
        const along = (ALONG_THE_RUN[state.type] as string[]).map((id) => position(m, id));
        for (const p of along) expect(Number.isFinite(p) && p >= 0).toBe(true);
        for (let i = 1; i < along.length; i += 1) expect(along[i]).toBeGreaterThan(along[i - 1] as number);
        for (const value of [m.shrinkMm, m.radiusMm ?? 0, m.bendFit?.minimumRiseMm ?? 0]) expect(Number.isFinite(value)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('fits the stock exactly when every mark, the shrink and the cut lie inside it', () => {
    fc.assert(
      fc.property(validState, (state) => {
        const m = conduitMetrics(state);
        if (m.stock === null) {
          expect(state.pipeLength === '' || m.datum === 'back-edge').toBe(true);
          return;
        }
        const stockMm = m.stock.stockLength;
        const axial = m.type === 'offset' || m.type === 'rolling' || m.type === 'four';
        const inside =
          m.stock.check === 'cut-length'
            ? (m.cutLengthMm as number) <= stockMm
            : m.marks.every((x) => x.positionMm <= stockMm) && (!axial || m.shrinkMm <= stockMm);
        expect(m.stock.fits).toBe(inside);
        expect(m.stock.fits).toBe(m.stock.shortfall === 0);
        if (m.stock.fits) for (const x of m.marks) expect(x.positionMm).toBeLessThanOrEqual(stockMm);
      }),
      { numRuns: 500 },
    );
  });
});

const chartState = fc
  .tuple(validState, fc.constantFrom(...CHART_TYPES))
  .map(([state, type]): BendState => ({ ...state, type, angleMode: 'chart', centerMode: 'chart' }));

describe('metrics, plan and worked steps agree', () => {
  it('on every mark of a listed bender’s chart plan, in bending order', () => {
    fc.assert(
      fc.property(chartState, fc.constantFrom(...LISTED), (base, bender) => {
        const profile = getBenderProfile(bender, base.conduitSize);
        const state = { ...base, bender, centerAngle: profile.saddleAngles.includes(Number(base.centerAngle)) ? base.centerAngle : 45 };
        const m = conduitMetrics(state);
        const plan = buildBendPlan(state);
        expect([...plan.sequence].sort()).toEqual(plan.marks.map((x) => x.id).sort());
        for (const mark of plan.marks) expect(mark.positionMm).toBe(position(m, mark.id));
        const first = plan.sequence[0];
        if (state.type === 'saddle') expect(first).toBe(profile.saddleSequence === 'outer-first' ? 'B' : 'A');
        else expect(first).toBe(plan.marks[0]?.id);
      }),
      { numRuns: 400 },
    );
  });

  it('on every length the worked steps show', () => {
    fc.assert(
      fc.property(chartState, (base) => {
        const state = base.type === 'back' && base.bender === 'manual' ? { ...base, bender: 'klein-classic' } : base;
        const m = conduitMetrics(state);
        const F = (mm: number) => formatLength(mm, state.unit);
        const calc = bendSteps(state).map((s) => s.calculation);
        switch (state.type) {
          case 'offset':
          case 'rolling':
            expect(calc.at(-1)).toBe(`${F(position(m, 'A'))} − ${F(m.spacingMm as number)} = ${F(position(m, 'B'))}`);
            expect(calc.at(-3)).toBe(`${F(m.depthMm as number)} × ${OFFSET_TABLE[state.angle as ChartAngle].shrinkFactorName} = ${F(m.shrinkMm)}`);
            break;
          case 'stub':
            expect(calc.at(-1)).toBe(`${F(position(m, 'A'))} from the free end`);
            break;
          case 'saddle':
            expect(calc.at(1)?.endsWith(` = ${F(m.spacingMm as number)}`)).toBe(true);
            expect(calc.at(-1)).toBe(
              `${F(position(m, 'A'))} − ${F(m.spacingMm as number)} = ${F(position(m, 'B'))}; ${F(position(m, 'A'))} + ${F(m.spacingMm as number)} = ${F(position(m, 'C'))}`,
            );
            break;
          case 'back':
            expect(calc.at(1)).toBe(`${F(position(m, 'B'))} from the existing bend’s back edge`);
            break;
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('bad input anywhere', () => {
  const junk = fc.oneof(
    fc.constantFrom('', ' ', '0', '-1', 'abc', '1e999', '9'.repeat(400), 'NaN', 'Infinity', '1/0', "2' 3", '+5', '0x10'),
    fc.double(),
    fc.constantFrom(undefined, null, true, {}, []),
  );
  const FIELDS = ['type', 'unit', 'conduitSize', 'bender', 'pipeLength', 'angleMode', 'angle', 'customAngle', 'depth', 'distance', 'rise', 'roll', 'height', 'takeUp', 'manualTakeUp', 'centerMode', 'centerAngle', 'customCenterAngle', 'width', 'singleAngle', 'legA', 'legB', 'manualRadius'] as const;

  it('gives a result with finite numbers or one sentence, never NaN, Infinity or a TypeError', () => {
    fc.assert(
      fc.property(validState, fc.constantFrom(...FIELDS), junk, fc.constantFrom(...FIELDS), junk, (base, f1, v1, f2, v2) => {
        const state = { ...base, [f1]: v1, [f2]: v2 };
        for (const run of [() => conduitMetrics(state), () => buildBendPlan(state), () => bendSteps(state)]) {
          try {
            const text = JSON.stringify(run(), (_k, value: unknown) => (typeof value === 'number' && !Number.isFinite(value) ? 'NOT FINITE' : value));
            expect(text).not.toContain('NOT FINITE');
            expect(text).not.toMatch(/NaN|Infinity|undefined/);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
            expect(error).not.toBeInstanceOf(TypeError);
            expect(error).not.toBeInstanceOf(RangeError);
            expect((error as Error).message).toMatch(/^[A-Z].*[.!]$/);
            expect((error as Error).message).not.toMatch(/NaN|Infinity|undefined|null/);
          }
        }
      }),
      { numRuns: 1500 },
    );
  });
});
