import { describe, expect, it } from 'vitest';
import { BOARD_TASKS } from '../../board/model/board-tasks';
import { HOUSE_TASKS } from '../../house/model/house-tasks';
import { ACADEMY_MODULES } from '../../learning/model/academy-modules';

describe('the tasks the learning center links to', () => {
  const tasks = [...HOUSE_TASKS, ...BOARD_TASKS];

  it('each is a task of the workspace its place opens, starting from that example', () => {
    const links = ACADEMY_MODULES.flatMap((module) => (module.task ? [module.task] : []));
    expect(links.length).toBeGreaterThanOrEqual(6);
    for (const link of links) expect(tasks.find((task) => task.id === link.task)?.place).toBe(link.place);
  });

  it('no two tasks share an id across the workspaces', () => {
    expect(new Set(tasks.map((task) => task.id)).size).toBe(tasks.length);
  });
});
