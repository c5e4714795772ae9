import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '#/platform/messageLocalization';
import { loadDateLocale } from '#/platform/dateFormat';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { detailDateText } from './forms/itemDetail';
import { listDateText } from './forms/itemList';
import { weekdayOf } from './holidays/holidayLists';
import { dueDateText } from './teams/tasks/taskFormat';
import { chartData } from './teams/report/reportChart';

// The dates of the task, report, holiday and form screens in the language the user chose.
describe('dates on the screens in Spanish', () => {
  beforeAll(async () => {
    await loadDateLocale('es');
    setDefaultLocale('es');
  });
  afterAll(() => setDefaultLocale('en_US'));

  it.each([
    ['a form list date', () => listDateText('2021-05-10T00:00:00Z'), '10 may 21'],
    ['a form detail date', () => detailDateText('2021-03-05T00:00:00Z'), '5 de marzo de 2021'],
    ['a holiday weekday', () => weekdayOf('2026-12-25T00:00:00Z'), 'viernes'],
    ['a task due date', () => dueDateText('2026-01-07T00:00:00Z'), '07 ene 2026'],
    [
      'a report axis label',
      () => chartData([{ date: new Date(2026, 1, 3), tasks: [] }] as never, []).labelX(0),
      '03 feb',
    ],
  ])('%s', (_, written, expected) => {
    expect(written()).toBe(expected);
  });

  it('writes how long ago in Spanish', () => {
    expect(DateTimeUtil.getTimeFromDateTime(new Date(Date.now() - 3 * 86400000), { timeAgo: true })).toBe(
      'hace 3 días',
    );
  });
});
