import { describe, expect, it } from 'vitest';
import { setupFieldEditable, showsSubmit } from './taskRules';

describe('what a task page lets change', () => {
  it.each([
    [
      'MY TASKS, Open',
      'Open',
      false,
      { request: false, department: false, assignee: true, status: true },
      true,
    ],
    [
      'MY TASKS, In-Progress',
      'In-Progress',
      false,
      { request: false, department: false, assignee: true, status: true },
      true,
    ],
    [
      'MY TASKS, Completed',
      'Completed',
      false,
      { request: false, department: false, assignee: false, status: false },
      false,
    ],
    [
      'MY QUESTS, Open',
      'Open',
      true,
      { request: true, department: true, assignee: true, status: false },
      true,
    ],
    [
      'MY QUESTS, In-Progress',
      'In-Progress',
      true,
      { request: false, department: false, assignee: false, status: false },
      false,
    ],
    [
      'COMPLETED',
      'Completed',
      true,
      { request: false, department: false, assignee: false, status: false },
      false,
    ],
    [
      'COMPLETED, lower case',
      'completed',
      true,
      { request: false, department: false, assignee: false, status: false },
      false,
    ],
    [
      'MY TASKS, lower-case completed',
      'completed',
      false,
      { request: false, department: false, assignee: true, status: true },
      true,
    ],
  ])('%s', (_case, status, isQuest, editable, submit) => {
    const found = setupFieldEditable(status, isQuest);
    expect(found).toEqual(editable);
    expect(showsSubmit(found)).toBe(submit);
  });
});
