// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createWorkspaceViewport } from './workspace-viewport';

function setUp(width: number, height = 440) {
  const workspace = document.createElement('div');
  Object.defineProperty(workspace, 'clientWidth', { value: width });
  Object.defineProperty(workspace, 'clientHeight', { value: height });
  const surface = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  const shown: string[] = [];
  const viewport = createWorkspaceViewport({ workspace, surface, world: { width: 3000, height: 2000 }, showZoom: (text) => shown.push(text) });
  return { workspace, surface, shown, viewport };
}

describe('workspace viewport', () => {
  it('sizes the surface to the world at the zoom and shows the percent', () => {
    const { surface, shown, viewport } = setUp(1280);
    viewport.setZoom(0.5);
    expect([surface.style.width, surface.style.height]).toEqual(['1500px', '1000px']);
    expect(shown.at(-1)).toBe('50%');
  });

  it('stays at 200 % zooming in from 2 and stops at 8 % zooming out', () => {
    const { shown, viewport } = setUp(1280);
    viewport.setZoom(2);
    viewport.zoomIn();
    expect(shown.at(-1)).toBe('200%');
    for (let i = 0; i < 20; i += 1) viewport.zoomOut();
    expect(viewport.zoom).toBe(0.08);
    expect(shown.at(-1)).toBe('8%');
  });

  it('keeps the world point in the middle of the workspace when zooming', () => {
    const { workspace, viewport } = setUp(400, 400);
    viewport.centreOn({ x: 1000, y: 1000 });
    expect([workspace.scrollLeft, workspace.scrollTop]).toEqual([800, 800]);
    viewport.setZoom(0.5);
    expect([workspace.scrollLeft, workspace.scrollTop]).toEqual([300, 300]);
  });

  it('fits an empty board at 100 % and does nothing without a width', () => {
    const wide = setUp(1280);
    wide.viewport.setZoom(0.3);
    wide.viewport.fit([90, 245], [200, 400], 35);
    expect(wide.viewport.zoom).toBe(1);
    const hidden = setUp(0);
    hidden.viewport.setZoom(0.3);
    hidden.viewport.fit([90, 245], [200, 400], 35);
    expect(hidden.viewport.zoom).toBe(0.3);
  });

  it('stops a fit at the readable zoom on a phone, and fits a whole board on a wide workspace', () => {
    const phone = setUp(340, 440);
    phone.viewport.fit([90, 2900], [200, 1900], 35, 0.7);
    expect(phone.viewport.zoom).toBe(0.7);
    const wide = setUp(1280, 440);
    wide.viewport.fit([90, 2900], [200, 1900], 35, 0.7);
    expect(wide.viewport.zoom).toBeLessThan(0.7);
  });
});
