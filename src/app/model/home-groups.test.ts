import { describe, expect, it } from 'vitest';
import { cardMatches, cardSearchKey, cardShownText, directoryStatus, homeGroups, searchString } from './home-groups';

const cards = homeGroups.flatMap((group) => group.cards);
const matching = (field: string): string[] => cards.filter((card) => cardMatches(card, searchString(field))).map((card) => card.action);

describe('home directory table', () => {
  it('holds sixteen cards in four groups, with unique actions', () => {
    expect(homeGroups.map((group) => group.cards.length)).toEqual([3, 6, 6, 1]);
    expect(new Set(cards.map((card) => card.action)).size).toBe(16);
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
    ['voltage drop', ['drop']],
    ['wire breaker', ['sizing']],
    ['conduit.open', ['fill']],
    ['fillcheck', ['fill']],
    ['fill  check', []],
  ])('%j matches %j', (field, actions) => {
    expect(matching(field)).toEqual(actions);
  });

  it('reads the search as one string, not as separate words', () => {
    expect(matching('panel ontario')).toEqual([]);
  });

  it.each([
    ['', 16, 'Choose a section or search by job, equipment or skill.'],
    ['ontario', 1, '1 match'],
    ['panel', 3, '3 matches'],
    ['zzz', 0, '0 matches'],
  ])('states the count for %j', (search, count, text) => {
    expect(directoryStatus(search, count)).toBe(text);
  });
});
