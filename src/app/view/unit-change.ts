// The measurement unit change of a length form (measure and bend topics): typed lengths are
// rewritten in the new unit, or the change is refused with its notice when a shown length cannot
// be read. Changes the active topic's state and rebuilds the form.
import { plainDecimal } from '../../core/model/decimal-text';
import { FACTORS, parseLength } from '../../core/model/measurements';
import { buttonSelector, rebuild } from './form-render';
import { toast } from '../../core/view/notice';
import { shell } from '../model/state';
import { topicScreen } from './topic-screens';

export function changeUnit(next: unknown): void {
  if (next !== 'in' && next !== 'mm') return;
  const state = shell.states[shell.active];
  const fields = topicScreen(shell.active)?.unitFields;
  if (!fields) return;
  const visible = fields.visible(state);
  const rewritten: Record<string, string> = {};
  for (const name of fields.converted) {
    const text = String(state[name] ?? '');
    if (text.trim() === '') continue;
    try {
      const mm = parseLength(text, state.unit);
      rewritten[name] = plainDecimal(next === 'in' ? mm / FACTORS.in : mm);
    } catch {
      // A hidden length that cannot be read keeps its text; a shown one blocks the change.
      if (visible.includes(name)) {
        toast('Enter valid measurements before changing units.');
        return;
      }
    }
  }
  Object.assign(state, rewritten);
  state.unit = next;
  rebuild(buttonSelector('unit', next));
}
