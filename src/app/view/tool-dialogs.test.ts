// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * Collects the region handed to each mount call, so its length counts the mounts.
 */
const mounts: HTMLElement[] = [];

vi.mock('./dialog-tool-hosts', () => ({
  dialogToolHosts: {
    // The one tool with a loader here. Any other id, such as power, finds none, and mountOnce
    // resolves to null for it.
    boxfill: async () => ({
      render: () => '<label>Boxes <input id="box-count"></label>',
      mount: (root: HTMLElement) => {
        mounts.push(root);
        return { root };
      },
    }),
  },
}));

/**
 * Imported only after the mock and the mounts array are in place.
 */
const { createToolDialogs, openDialogTool } = await import('./tool-dialogs');

function dialog(id: string): HTMLDialogElement {
  const found = document.getElementById(id);
  if (!(found instanceof HTMLDialogElement)) throw new Error(`no dialog ${id}`);
  return found;
}

describe('dialog tool hosting', () => {
  // Runs once for both tests, since the page and the module's map of mounted tools persist between
  // them.
  beforeAll(() => createToolDialogs());

  it('gives every tool its dialog with title and close button, even before the tool exists', async () => {
    const power = dialog('power-dialog');
    expect(power.querySelector('h2')?.textContent).toBe('Power tools');
    expect(power.querySelector('[data-close-dialog]')?.getAttribute('aria-label')).toBe('Close power tools');
    await openDialogTool('power');
    expect(power.open).toBe(true);
    // Without a loader nothing is rendered, yet the dialog still opens and closes.
    expect(power.querySelector('.dialog-body')?.innerHTML).toBe('');
    power.querySelector<HTMLButtonElement>('[data-close-dialog]')?.click();
    expect(power.open).toBe(false);
  });

  it('mounts a tool once, on its first opening, and keeps what was typed', async () => {
    await openDialogTool('boxfill');
    const boxes = dialog('boxfill-dialog');
    const field = boxes.querySelector<HTMLInputElement>('#box-count');
    if (!field) throw new Error('the tool was not drawn');
    field.value = '4';
    boxes.close();
    await openDialogTool('boxfill');
    // The second opening finds the stored promise, so neither render nor mount runs again and the
    // typed 4 survives.
    expect(mounts).toHaveLength(1);
    expect(mounts[0]).toBe(boxes.querySelector('.dialog-body'));
    expect(boxes.querySelector<HTMLInputElement>('#box-count')?.value).toBe('4');
  });
});
