// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeAnimationHost } from '../../test-support/fake-animation-host';
import { CLICK_IGNORE_MS, createPointerDrag, type PointerTarget } from './pointer-drag';

function setUp(target: PointerTarget, touchPans = false) {
  const workspace = document.createElement('div');
  const surface = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  workspace.append(surface);
  document.body.append(workspace);
  // one screen pixel per world unit
  surface.getBoundingClientRect = () => ({ left: 0, top: 0, width: 3000, height: 2000 }) as DOMRect;
  const host = fakeAnimationHost();
  const clock = { now: 1000 };
  const log: string[] = [];
  const drag = createPointerDrag({
    surface,
    workspace,
    host,
    world: { width: 3000, height: 2000 },
    bounds: { minX: 75, maxX: 2925, minY: 80, maxY: 1920 },
    now: () => clock.now,
    targetOf: () => target,
    touchPans: () => touchPans,
    dragStarted: (id) => log.push(`start ${id}`),
    preview: (id, p) => log.push(`preview ${id} ${p.x},${p.y}`),
    restore: (id) => log.push(`restore ${id}`),
    commit: (id, p) => log.push(`commit ${id} ${p.x},${p.y}`),
  });
  const send = (type: string, x: number, y: number, pointerType = 'mouse'): void => {
    surface.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, button: 0, pointerId: 1, pointerType, bubbles: true }));
  };
  return { workspace, surface, host, clock, log, drag, send };
}

const device: PointerTarget = { kind: 'device', id: 'dc1', position: { x: 500, y: 500 }, draggable: true };

describe('pointer drag', () => {
  it('previews once per frame, clamps, commits once and then ignores clicks for 350 ms', () => {
    const { host, clock, log, drag, send } = setUp(device);
    send('pointerdown', 510, 505);
    send('pointermove', 600, 505);
    send('pointermove', 20, 505);
    host.runFrame(16);
    send('pointerup', 20, 505);
    expect(log).toEqual(['start dc1', 'preview dc1 75,500', 'commit dc1 75,500']);
    expect(drag.ignoringClicks()).toBe(true);
    clock.now += CLICK_IGNORE_MS;
    expect(drag.ignoringClicks()).toBe(false);
  });

  it.each([
    ['a press that travels 3 pixels', 'pointerup', 3],
    ['a cancelled drag', 'pointercancel', 200],
    ['a drag that loses capture', 'lostpointercapture', 200],
  ])('%s puts the device back without a commit', (_name, end, travel) => {
    const { host, log, drag, send } = setUp(device);
    send('pointerdown', 500, 500);
    send('pointermove', 500 + travel, 500);
    send(end, 500 + travel, 500);
    host.runFrame(16);
    expect(log).toEqual(['start dc1', 'restore dc1']);
    expect(drag.ignoringClicks()).toBe(false);
  });

  it('does not drag a device that is not draggable, nor start on a port', () => {
    for (const target of [{ ...device, draggable: false }, { kind: 'port' } as const]) {
      const { log, send } = setUp(target);
      send('pointerdown', 500, 500);
      send('pointermove', 600, 600);
      send('pointerup', 600, 600);
      expect(log).toEqual([]);
    }
  });

  it.each([
    ['mouse', false, true],
    ['pen', false, true],
    ['touch', false, false],
    ['touch', true, true],
  ])('a %s on the background (touch pans: %s) pans: %s', (pointerType, touchPans, pans) => {
    const { workspace, send } = setUp({ kind: 'background' }, touchPans);
    workspace.scrollLeft = 0;
    const before = { left: workspace.scrollLeft, top: workspace.scrollTop };
    send('pointerdown', 400, 400, pointerType);
    send('pointermove', 300, 350, pointerType);
    send('pointerup', 300, 350, pointerType);
    // happy-dom keeps scroll offsets as written, so the travel shows up directly
    const moved = workspace.scrollLeft !== before.left || workspace.scrollTop !== before.top;
    expect(moved).toBe(pans);
  });

  it('drops a drag in progress and stops listening on destroy', () => {
    const { host, log, drag, send } = setUp(device);
    send('pointerdown', 500, 500);
    send('pointermove', 600, 500);
    drag.destroy();
    host.runFrame(16);
    send('pointerup', 600, 500);
    send('pointerdown', 500, 500);
    expect(log).toEqual(['start dc1']);
    expect(drag.dragging).toBe(false);
  });
  it.each([
    ['keeps a touch dragging a device from scrolling the page', device, true],
    ['leaves a touch on the background to scroll natively', { kind: 'background' as const }, false],
  ])('%s', (_name, target, prevented) => {
    const { surface, send } = setUp(target);
    send('pointerdown', 500, 500, 'touch');
    const touchMove = new Event('touchmove', { bubbles: true, cancelable: true });
    surface.dispatchEvent(touchMove);
    expect(touchMove.defaultPrevented).toBe(prevented);
  });
});
