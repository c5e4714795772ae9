import { describe, expect, it } from 'vitest';
import { TaskItem, Tasks } from './Tasks';

const ME = 37;
const task = (id: number, authorId: number, assigneeId: number, status: string) =>
  new TaskItem({ id, authorId, assigneeId, status });

describe('the split of the user’s tasks', () => {
  const tasks = new Tasks(
    [
      task(1, ME, 38, 'Open'),
      task(2, 38, ME, 'In-Progress'),
      task(3, ME, 38, 'COMPLETED'),
      task(4, ME, ME, 'Open'),
      task(5, 38, ME, 'Completed'),
      task(6, ME, 39, 'completed'),
      task(7, 38, 39, 'Open'),
    ],
    ME,
  );

  it.each([
    ['my tasks: assigned to the user, not done', tasks.myTasks, [2, 4]],
    ['my quests: raised by the user, not done (a self-assigned task too)', tasks.myQuests, [1, 4]],
    ['completed: raised by the user and done, whatever the case', tasks.completedTasks, [3, 6]],
  ])('%s', (_case, list, ids) => expect(list.map((t) => t.id)).toEqual(ids));

  it('leaves out a colleague’s done task assigned to the user', () => {
    const all = [...tasks.myTasks, ...tasks.myQuests, ...tasks.completedTasks].map((t) => t.id);
    expect(all).not.toContain(5);
  });

  it('compares tasks by their values', () => {
    expect(task(1, ME, 38, 'Open').equals(task(1, ME, 38, 'Open'))).toBe(true);
    expect(task(1, ME, 38, 'Open').equals(task(1, ME, 38, 'Completed'))).toBe(false);
  });
});
