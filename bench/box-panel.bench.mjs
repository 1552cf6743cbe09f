// Figures of the box fill and panel schedule calculations, recomputed on every keystroke: a full
// NEC box with every field typed, and a panel of 84 circuits (a large residential schedule).
import { load, perCall, report } from './lib.mjs';

export default async function boxPanel() {
  const { calculateBoxFill } = await load('box-fill');
  const { calculatePanel } = await load('panel-schedule');
  const box = {
    code: 'nec', volume: '42', counts: { 18: '0', 16: '0', 14: '6', 12: '4', 10: '2', 8: '0', 6: '1' },
    grounds: '6', groundGauge: '12', yokes: '2', clamps: '1', studs: '1', capPairs: '3', deviceDepth: '1.5',
  };
  const legs = ['A', 'B', 'AB'];
  const circuits = Array.from({ length: 84 }, (_, i) => ({ name: `Circuit ${i + 1}`, va: 600 + 37 * i, breaker: 15, leg: legs[i % 3] }));
  report('calculateBoxFill (NEC, every field typed)', perCall(() => calculateBoxFill(box)), 'µs', 10);
  report('calculatePanel (84 circuits)', perCall(() => calculatePanel(circuits, '200', '240')), 'µs', 20);
}
