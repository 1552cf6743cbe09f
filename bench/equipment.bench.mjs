// Per-call time of what a keystroke in the equipment guide's search costs: filtering the 99
// catalogue entries by text, category and manufacturer.
import { load, perCall, report } from './lib.mjs';

export default async function run() {
  const { filterEquipment } = await load('equipment-search');
  for (const filter of [{ query: '' }, { query: 'nmd90 canada' }, { query: 'TÉCK90' }, { query: 'zzz nothing' }, { category: 'receptacles', brand: 'Hubbell' }]) {
    report(`equipment filter ${JSON.stringify(filter)}, 99 entries`, perCall(() => filterEquipment(filter)), 'µs', 200);
  }
}
