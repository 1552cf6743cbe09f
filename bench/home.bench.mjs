// Per-call times of what a keystroke in the home search and a practice check cost: matching the
// sixteen cards against a search string, and grading one typed answer.
import { load, perCall, report } from './lib.mjs';

export default async function run() {
  const { homeGroups, cardMatches, searchString } = await load('home-groups');
  const { getQuestion, gradeAnswer } = await load('learning');
  const cards = homeGroups.flatMap((group) => group.cards);
  for (const text of ['panel', '  PANEL ', 'zzz nothing']) {
    const search = searchString(text);
    report(`home search "${text}", 16 cards`, perCall(() => cards.filter((card) => cardMatches(card, search))), 'µs', 50);
  }
  const question = getQuestion('measure', 2);
  report('practice grade "63.50006"', perCall(() => gradeAnswer(question, '63.50006')), 'µs', 10);
}
