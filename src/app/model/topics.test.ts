import { describe, expect, it } from 'vitest';
import { defaults, freshStates, parseRoute, routeOf } from './topics';

describe('routes', () => {
  it.each([
    ['#measure/practice', { topic: 'measure', stage: 'practice' }],
    ['#drop/example', { topic: 'drop', stage: 'example' }],
    ['#Ohm/learn', null],
    ['#ohm/learn/', null],
    ['#ohm/quiz', null],
    ['#wire/learn', null],
    ['#home', null],
    ['', null],
    ['#ohm/learn?x', null],
  ])('%j is read as %j', (fragment, place) => {
    expect(parseRoute(fragment)).toEqual(place);
  });

  it('writes home and topic routes', () => {
    expect(routeOf(null, 'learn')).toBe('#home');
    expect(routeOf('bend', 'example')).toBe('#bend/example');
  });
});

describe('topic states', () => {
  it('gives copies that never touch the defaults', () => {
    const states = freshStates();
    states.ohm.a = '120';
    states.bend.angle = 45;
    expect(defaults.ohm.a).toBe('');
    expect(freshStates().bend.angle).toBe(30);
    expect(Object.isFrozen(defaults.bend)).toBe(true);
  });
});
