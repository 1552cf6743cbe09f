// The measurement unit change of a length form: the topic's typed lengths are rewritten in the
// new unit, or the change is refused with its notice when a shown length cannot be read.
// Changes the topic's state and draws its form again.
import { plainDecimal } from '../../core/model/decimal-text';
import { FACTORS, parseLength } from '../../core/model/measurements';
import { toast } from '../../core/view/notice';
import type { Topic, TopicContext } from '../../core/view/topic-contract';
import { buttonSelector } from './form-render';

export function changeUnit(topic: Topic, context: TopicContext, next: unknown): void {
  if (next !== 'in' && next !== 'mm') return;
  const { state } = context;
  const fields = topic.unitFields;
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
  context.rebuild(buttonSelector('unit', next));
}
