// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeAnimationHost } from '../../test-support/fake-animation-host';
import { mountOhmCircuit, renderOhmCircuit, type CircuitSettings } from './ohm-circuit';
import { setMarkup } from '../../core/view/patch-markup';

/**
 * These four values satisfy both V = I × R (3 × 4 = 12) and P = V × I (12 × 3 = 36), so a test can
 * expect a coherent sentence and readings from them.
 */
const SOLVED = { V: 12, I: 3, R: 4, P: 36 };

// Frames run and the page hides only when the test says so.
let host = fakeAnimationHost();
/**
 * Both helpers look up host when called, not when defined, so they keep reaching the current host
 * after beforeEach replaces it.
 */
const runFrame = (time: number): void => host.runFrame(time);
const setPageHidden = (hidden: boolean): void => host.setHidden(hidden);

const mounted: { destroy(): void }[] = [];

/**
 * The default settings object is built anew for each call, so a test that changes c.settings
 * cannot affect the next one. The same object goes to the view and back to the test, which is how
 * a test plays the part of the shell.
 */
function mount(settings: CircuitSettings = { closed: true, paused: false }) {
  const root = document.createElement('div');
  setMarkup(root, renderOhmCircuit());
  document.body.replaceChildren(root);
  const view = mountOhmCircuit(root, settings, host);
  mounted.push(view);
  const text = (selector: string): string => root.querySelector(selector)?.textContent ?? '';
  return {
    view,
    settings,
    text,
    // Returns a list because voltage, resistance and loadVoltage appear both in the drawing and in
    // the list of readings, while current and power appear only in the list.
    reading: (field: string) => [...root.querySelectorAll(`[data-circuit-text="${field}"]`)].map((node) => node.textContent),
    status: () => text('[data-circuit-status]'),
    explain: () => text('[data-circuit-explain]'),
    button: (action: string) => root.querySelector<HTMLButtonElement>(`[data-circuit-action="${action}"]`) as HTMLButtonElement,
    dots: () => root.querySelector('[data-circuit-electrons]') as Element,
    firstDot: () => root.querySelector('.circuit-electron')?.getAttribute('transform'),
    arrows: () => [...root.querySelectorAll('[data-circuit-arrow]')].map((node) => node.getAttribute('opacity')),
    // Reads only the free end of the switch arm; the other end stays at the left contact.
    arm: () => ['x2', 'y2'].map((name) => root.querySelector('[data-circuit-switch]')?.getAttribute(name)),
  };
}

beforeEach(() => {
  host = fakeAnimationHost();
});
afterEach(() => {
  // splice(0) empties the list while handing over its views, so no view is carried into the next
  // test. Tests that destroy their own view get a second destroy here, which must therefore be
  // harmless.
  for (const view of mounted.splice(0)) view.destroy();
});

describe('single-load view texts', () => {
  it('starts with 18 dots spread evenly from the negative plate', () => {
    const markup = String(renderOhmCircuit());
    // The closing quote in the pattern matters: without it the enclosing circuit-electrons group
    // would be counted as a nineteenth match.
    expect(markup.match(/class="circuit-electron"/g)).toHaveLength(18);
    expect(markup).toContain('transform="translate(80.00 166.00)"');
    expect(markup).toContain('Enter your numbers to start the circuit.');
  });

  it('shows the solved values flowing through the closed switch', () => {
    const c = mount();
    c.view.update(SOLVED);
    expect(c.status()).toBe('Circuit flowing');
    expect(c.reading('voltage')).toEqual(['12 V', '12 V']);
    expect(c.reading('current')).toEqual(['3 A']);
    expect(c.reading('power')).toEqual(['36 W']);
    expect(c.reading('resistance')).toEqual(['4 Ω', '4 Ω']);
    expect(c.reading('loadVoltage')).toEqual(['12 V', '12 V']);
    expect(c.explain()).toBe('12 V ÷ 4 Ω = 3 A through the resistor. 12 V × 3 A = 36 W.');
    expect(c.dots().hasAttribute('hidden')).toBe(false);
    expect(c.arrows()).toEqual(['1', '1']);
    // The arm ends exactly on the right-hand contact, closing the gap in the top wire.
    expect(c.arm()).toEqual(['278', '70']);
    expect(c.button('switch').textContent).toBe('Open switch');
    expect(c.button('pause').textContent).toBe('Pause animation');
    expect(c.button('pause').disabled).toBe(false);
  });

  it('zeroes current, power and load voltage when the switch opens', () => {
    const c = mount({ closed: false, paused: false });
    c.view.update(SOLVED);
    expect(c.status()).toBe('Switch open');
    // An open switch gives real zeros, not dashes: the values are still known, but no current
    // flows, so the load has no voltage across it. The source voltage and the resistance keep
    // their values.
    expect([c.reading('current'), c.reading('power'), c.reading('loadVoltage')]).toEqual([['0 A'], ['0 W'], ['0 V', '0 V']]);
    expect(c.reading('voltage')).toEqual(['12 V', '12 V']);
    expect(c.reading('resistance')).toEqual(['4 Ω', '4 Ω']);
    expect(c.dots().hasAttribute('hidden')).toBe(true);
    expect(c.arrows()).toEqual(['0.25', '0.25']);
    expect(c.arm()).toEqual(['270', '43']);
    expect(c.button('switch').textContent).toBe('Close switch');
    expect(c.button('pause').disabled).toBe(true);
    expect(c.explain()).toMatch(/^The open switch breaks the path/);
  });

  // Missing values take precedence over the switch, so both switch positions must give the same
  // status and explanation.
  it.each([true, false])('shows dashes and waits for values, switch closed %s', (closed) => {
    const c = mount({ closed, paused: false });
    c.view.update(null);
    expect(c.status()).toBe('Enter two values');
    expect([...c.reading('voltage'), ...c.reading('current'), ...c.reading('power')]).toEqual(['— V', '— V', '— A', '— W']);
    expect(c.reading('resistance')).toEqual(['— Ω', '— Ω']);
    expect(c.explain()).toBe('Enter two positive known values above. The circuit waits until both numbers are valid.');
    expect(c.button('pause').disabled).toBe(true);
  });

  it('reads the settings afresh on every update', () => {
    const c = mount();
    c.view.update(SOLVED);
    // The change to settings alone does not reach the page; the view picks it up in the update
    // that follows.
    c.settings.paused = true;
    c.view.update(SOLVED);
    expect(c.status()).toBe('Motion paused');
    expect(c.button('pause').textContent).toBe('Play animation');
    expect(c.explain()).toBe('12 V ÷ 4 Ω = 3 A through the resistor. 12 V × 3 A = 36 W. Animation is paused; the circuit is still closed.');
  });

  it('does nothing without its markup', () => {
    const view = mountOhmCircuit(null, { closed: true, paused: false }, host);
    expect(() => [view.update(SOLVED), view.setVisible(true), view.destroy()]).not.toThrow();
    expect(host.pendingFrames).toBe(0);
  });
});

describe('single-load motion', () => {
  it('moves the dots by speed × elapsed time, at most 0.1 s a frame, from where they stopped', () => {
    const c = mount({ closed: true, paused: false });
    c.view.update({ V: 1, I: 1, R: 1, P: 1 });
    // There is already a speed here, but a view starts out hidden, so no frame may be requested
    // before setVisible(true).
    expect(host.pendingFrames).toBe(0);
    c.view.setVisible(true);
    expect(host.pendingFrames).toBe(1);
    // The first frame of a run only sets the time to measure from, so the dots stay put.
    runFrame(1000);
    expect(c.firstDot()).toBe('translate(80.00 166.00)');
    // 500 ms have passed but only 0.1 s counts. At 1 A the speed is 60 units a second, so the dot
    // moves 6 units, from 166 to 172.
    runFrame(1500);
    expect(c.firstDot()).toBe('translate(80.00 172.00)');
    // 50 ms is below the cap and counts in full: 0.05 × 60 = 3 units, from 172 to 175.
    runFrame(1550);
    expect(c.firstDot()).toBe('translate(80.00 175.00)');
    c.settings.paused = true;
    c.view.update({ V: 1, I: 1, R: 1, P: 1 });
    expect(host.pendingFrames).toBe(0);
    c.settings.paused = false;
    c.view.update({ V: 1, I: 1, R: 1, P: 1 });
    // Although 7450 ms have passed since the last frame, this is the first frame of a new run, so
    // it adds no distance.
    runFrame(9000);
    expect(c.firstDot()).toBe('translate(80.00 175.00)');
  });

  // Each row removes one condition for motion while the others still hold, so a pending frame must
  // be cancelled by that change alone.
  it.each([
    ['the view is hidden', (c: ReturnType<typeof mount>) => c.view.setVisible(false)],
    ['the page is hidden', () => setPageHidden(true)],
    ['the switch opens', (c: ReturnType<typeof mount>) => { c.settings.closed = false; c.view.update(SOLVED); }],
    ['the values go', (c: ReturnType<typeof mount>) => c.view.update(null)],
    ['the view is destroyed', (c: ReturnType<typeof mount>) => c.view.destroy()],
  ])('requests no frames while %s', (_case, stop) => {
    const c = mount();
    c.view.update(SOLVED);
    c.view.setVisible(true);
    expect(host.pendingFrames).toBe(1);
    stop(c);
    expect(host.pendingFrames).toBe(0);
  });

  it('keeps one frame pending at most and stops for good once destroyed', () => {
    const c = mount();
    // Here the view becomes visible before it has values, the reverse of the other tests, to show
    // that either order ends with one pending frame.
    c.view.setVisible(true);
    c.view.update(SOLVED);
    c.view.update(SOLVED);
    c.view.setVisible(true);
    expect(host.pendingFrames).toBe(1);
    c.view.destroy();
    // Each of the three calls could start motion in a live view; after destroy none of them may.
    setPageHidden(false);
    c.view.setVisible(true);
    c.view.update(SOLVED);
    expect(host.pendingFrames).toBe(0);
    expect(host.listeners).toBe(0);
  });

  it('resumes after the page returns without jumping for the time away', () => {
    const c = mount();
    c.view.update({ V: 1, I: 1, R: 1, P: 1 });
    c.view.setVisible(true);
    runFrame(0);
    runFrame(100);
    const before = c.firstDot();
    setPageHidden(true);
    setPageHidden(false);
    // Nearly a minute lies between the frames. Had the run not started afresh, the dots would have
    // moved by the capped 0.1 s, which is 6 units.
    runFrame(60_000);
    expect(c.firstDot()).toBe(before);
  });
});
