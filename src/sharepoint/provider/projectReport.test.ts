import { afterEach, describe, expect, it } from 'vitest';
import { SPTeamsTask } from '#/sharepoint/model/SPTeams';
import type { SPProjectsReportItems } from '#/sharepoint/model/SPProjectsReport';
import { buildProjectReport, rangeStep } from './projectReport';
import { reportBounds } from './SPTeamsDataProvider';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/** Local wall-clock time of the zone under test. */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
const iso = (date: Date) => date.toISOString().replace('.000Z', 'Z');

let counter = 0;
function task(
  created: Date | string | undefined,
  completed?: Date | string,
  due?: Date | string,
): SPTeamsTask {
  const text = (value: Date | string | undefined) => (value instanceof Date ? iso(value) : value);
  return new SPTeamsTask({
    id: `t${counter++}`,
    createdDateTime: text(created),
    completedDateTime: text(completed),
    dueDateTime: text(due),
  });
}

/** The report as of `now`, every task due yesterday unless it says otherwise. */
function report(now: Date, tasks: SPTeamsTask[]) {
  const yesterday = iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
  for (const t of tasks) t.dueDateTime ??= yesterday;
  return buildProjectReport(tasks, now, reportBounds(now));
}

const dates = (points: SPProjectsReportItems[]) =>
  points.map((p) => `${p.date.getFullYear()}-${p.date.getMonth() + 1}-${p.date.getDate()}`);
const counts = (points: SPProjectsReportItems[]) => points.map((p) => p.tasks.length);

describe.each(['Asia/Kolkata', 'America/New_York'])('the project report in %s', (tz) => {
  const inZone = () => (process.env.TZ = tz);

  it('has six empty series without tasks, and without timestamps', () => {
    inZone();
    const now = local(2024, 3, 2, 15);
    for (const tasks of [[], [task(undefined)]]) {
      const r = report(now, tasks);
      expect([
        r.weekOpened,
        r.weekResolved,
        r.monthOpened,
        r.monthResolved,
        r.sixMonthsOpened,
        r.sixMonthsResolved,
      ]).toEqual([[], [], [], [], [], []]);
    }
  });

  it('counts a task created and completed on one day once in each week series, at that day', () => {
    inZone();
    const now = local(2024, 3, 2, 15);
    const r = report(now, [task(local(2024, 2, 28, 9), local(2024, 2, 28, 17))]);
    expect(dates(r.weekOpened)).toEqual(['2024-2-28']);
    expect(counts(r.weekOpened)).toEqual([1]);
    expect(dates(r.weekResolved)).toEqual(['2024-2-28']);
    expect(counts(r.weekResolved)).toEqual([1]);
  });

  it('dates the week from 25 February on 2 March 2024, each day its own window', () => {
    inZone();
    const now = local(2024, 3, 2, 15);
    const days = [25, 26, 27, 28, 29]
      .map((d) => local(2024, 2, d))
      .concat([local(2024, 3, 1), local(2024, 3, 2, 9)]);
    const r = report(
      now,
      days.map((d) => task(d)),
    );
    expect(dates(r.weekOpened)).toEqual([
      '2024-2-25',
      '2024-2-26',
      '2024-2-27',
      '2024-2-28',
      '2024-2-29',
      '2024-3-1',
      '2024-3-2',
    ]);
    expect(counts(r.weekOpened)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(dates(r.weekResolved)).toEqual(dates(r.weekOpened));
    expect(counts(r.weekResolved)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('steps the month by five days for a span of 40 on 3 January 2025; neighbours share a day', () => {
    inZone();
    const now = local(2025, 1, 3, 15);
    const tasks = [
      task(local(2024, 11, 24)), // 40 days back: the span
      task(local(2024, 11, 29, 0)), // the oldest window's start, itself outside
      task(local(2024, 11, 29, 8)),
      task(local(2024, 12, 4, 8)), // the day two windows share
      ...[7, 12, 17, 22, 27].map((d) => task(local(2024, 12, d))),
      task(local(2025, 1, 1)),
      task(local(2025, 1, 3, 9)),
    ];
    const r = report(now, tasks);
    expect(rangeStep(40, 30)).toBe(5);
    expect(dates(r.monthOpened)).toEqual([
      '2024-12-4',
      '2024-12-9',
      '2024-12-14',
      '2024-12-19',
      '2024-12-24',
      '2024-12-29',
      '2025-1-3',
    ]);
    expect(counts(r.monthOpened)).toEqual([2, 2, 1, 1, 1, 1, 2]);
    const midnight = tasks[1];
    expect(r.monthOpened.some((p) => p.tasks.includes(midnight))).toBe(false);
  });

  it('steps six months by 26 days for a span of 200 on 31 August 2024', () => {
    inZone();
    const now = local(2024, 8, 31, 15);
    const r = report(now, [
      task(local(2024, 2, 13)), // 200 days back
      ...[
        [3, 28],
        [4, 23],
        [5, 19],
        [6, 14],
        [7, 10],
        [8, 5],
        [8, 31, 9],
      ].map(([m, d, h]) => task(local(2024, m, d, h))),
    ]);
    expect(rangeStep(200, 180)).toBe(26);
    expect(dates(r.sixMonthsOpened)).toEqual([
      '2024-3-28',
      '2024-4-23',
      '2024-5-19',
      '2024-6-14',
      '2024-7-10',
      '2024-8-5',
      '2024-8-31',
    ]);
  });

  it.each([0, 3, 6])('steps the longer ranges by one day for a span of %i', (span) => {
    inZone();
    const now = local(2024, 3, 2, 15);
    const r = report(now, [task(local(2024, 3, 2 - span, 13)), task(local(2024, 3, 1, 10))]);
    expect(rangeStep(span, 30)).toBe(1);
    expect(rangeStep(span, 180)).toBe(1);
    // Each window covers its date and the day before: the task of 1 March counts on 1 and 2 March.
    const onFirst = r.monthOpened.filter((p) =>
      p.tasks.some((t) => t.createdDateTime === iso(local(2024, 3, 1, 10))),
    );
    expect(dates(onFirst)).toEqual(['2024-3-1', '2024-3-2']);
    expect(dates(r.sixMonthsOpened)).toEqual(dates(r.monthOpened));
  });

  it('puts a time exactly at local midnight into neither day of the week', () => {
    inZone();
    const now = local(2024, 3, 2, 15);
    const r = report(now, [task(local(2024, 2, 29, 0))]);
    expect(r.weekOpened).toEqual([]);
  });

  it('keeps a day with only completions in both series, the opened point empty', () => {
    inZone();
    const now = local(2024, 3, 2, 15);
    const r = report(now, [task(local(2024, 1, 10), local(2024, 2, 29, 16))]);
    expect(dates(r.weekOpened)).toEqual(['2024-2-29']);
    expect(counts(r.weekOpened)).toEqual([0]);
    expect(counts(r.weekResolved)).toEqual([1]);
  });

  it('leaves out a task whose time cannot be read, and one not due in the window', () => {
    inZone();
    const now = local(2024, 3, 2, 15);
    const r = report(now, [
      task('yesterday', undefined),
      task(local(2024, 3, 1), 'not a date'),
      task(local(2024, 3, 1), undefined, iso(local(2024, 3, 5))),
      task(local(2024, 3, 1), undefined, 'soon'),
      task(local(2024, 3, 1)),
    ]);
    expect(counts(r.weekOpened)).toEqual([1]);
  });
});
