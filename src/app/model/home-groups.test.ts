import { describe, expect, it } from 'vitest';
import { cardMatches, cardSearchKey, cardShownText, directoryStatus, homeGroups, searchString } from './home-groups';

const cards = homeGroups.flatMap((group) => group.cards);
const matching = (field: string): string[] => cards.filter((card) => cardMatches(card, searchString(field))).map((card) => card.action);

describe('home directory table', () => {
  it('holds every lesson and the learning center first, nineteen cards in four groups, with unique actions', () => {
    expect(homeGroups.map((group) => group.cards.length)).toEqual([5, 6, 7, 1]);
    expect(homeGroups[0]?.cards.map((card) => card.action)).toEqual(['learn-ohm', 'learn-bend', 'learn-measure', 'learn-drop', 'academy']);
    expect(new Set(cards.map((card) => card.action)).size).toBe(19);
    expect(Object.isFrozen(homeGroups[1]?.cards[0])).toBe(true);
  });

  it('keys a card by title, description and extra words joined by spaces, lower-cased', () => {
    const fill = cards.find((card) => card.action === 'fill');
    expect(fill && cardSearchKey(fill)).toBe('conduit fill check a mixed group of wires in conduit. fill conduit wires area');
    expect(fill && cardShownText(fill)).toBe('conduit fillcheck a mixed group of wires in conduit.open →');
  });
});

describe('home search', () => {
  it.each([
    ['ontario', ['homeload']],
    ['  PANEL ', ['academy', 'panel', 'equipment']],
    ['open', cards.map((card) => card.action)],
    ['', cards.map((card) => card.action)],
    ['   ', cards.map((card) => card.action)],
    ['zzz', []],
    ['voltage drop', ['learn-drop', 'drop']],
    ['box', ['academy', 'boxfill']],
    ['three-way', ['academy']],
    ['gfci', ['academy']],
    ['ground', ['academy', 'fault']],
    ['troubleshooting', ['fault']],
    ['lockout', ['academy']],
    ['code', ['academy']],
    ['conduit.open', ['fill']],
    ['fillcheck', ['fill']],
  ])('%j matches %j', (field, actions) => {
    expect(matching(field)).toEqual(actions);
  });

  it.each([
    ['ohms law', ['learn-ohm', 'ohm']],
    ['law ohm', ['learn-ohm', 'ohm']],
    ['OHM’S LAW', ['learn-ohm', 'ohm']],
    ["ohm's", ['learn-ohm', 'ohm']],
    ['fill box', ['boxfill']],
    ['fill  check', ['fill']],
    ['drop voltage', ['learn-drop', 'drop']],
    ['wire breaker', ['academy', 'sizing', 'equipment']],
    ['panel ontario', []],
  ])('takes the words of %j in any order, apostrophes aside: %j', (field, actions) => {
    expect(matching(field)).toEqual(actions);
  });

  it('keeps every single-word result of the whole-string rule', () => {
    const words = [...new Set(cards.flatMap((card) => cardSearchKey(card).split(' ')))];
    for (const word of words) {
      const strict = cards.filter((card) => cardSearchKey(card).includes(word) || cardShownText(card).includes(word)).map((card) => card.action);
      expect(matching(word), word).toEqual(strict);
    }
  });

  it.each([
    ['', 18, 'Choose a section or search by job, equipment or skill.'],
    ['ontario', 1, '1 match'],
    ['panel', 3, '3 matches'],
    ['zzz', 0, '0 matches'],
  ])('states the count for %j', (search, count, text) => {
    expect(directoryStatus(search, count)).toBe(text);
  });
});
