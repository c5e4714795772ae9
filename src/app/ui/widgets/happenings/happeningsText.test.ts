process.env.TZ = 'America/New_York';

import { afterAll, describe, expect, it } from 'vitest';
import { S } from '#/app/generated/l10n';
import { Achievement, AchievementItem, UserDepartment } from '#/core/model/Achievement';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { chipPosition, countLabel, countText, requestTime } from './happeningsText';

afterAll(() => setClock(systemClock));

describe('a request’s time', () => {
  // 20:30 on 15 March 2026 in New York is 00:30 on the 16th in UTC: the local day counts.
  const at = new Date('2026-03-16T00:30:00Z');
  it.each([
    ['five minutes ago: the hour', '2026-03-16T00:25:00Z', '8:25 PM'],
    ['this morning, local time', '2026-03-15T13:05:00Z', '9:05 AM'],
    ['the first of the month', '2026-03-01T15:00:00Z', '01 Mar'],
    ['the last day of the month before', '2026-02-28T15:00:00Z', '28 Feb 2026'],
    ['the same day of last year', '2025-03-15T15:00:00Z', '15 Mar 2025'],
  ])('%s', (_name, created, expected) => {
    expect(requestTime(new Date(created), at)).toBe(expected);
  });

  it('reads the clock when given no moment', () => {
    setClock(new FixedClock(at));
    expect(requestTime(new Date('2026-03-10T15:00:00Z'))).toBe('10 Mar');
    expect(requestTime(undefined)).toBe('');
  });
});

describe('the tile’s count', () => {
  const s = S.current;
  const posts = [new AchievementItem()];
  it.each([
    ['one post', posts, 1, '1', 'Update last week'],
    ['none', posts, 0, '0', 'Updates last week'],
    ['two', posts, 2, '2', 'Updates last week'],
    ['posts missing', undefined, 1, '0', 'Updates last week'],
    ['a count missing', posts, undefined, '0', 'Updates last week'],
  ])('%s', (_name, items, count, text, label) => {
    const achievement = new Achievement(items, [], false, false, count);
    expect([countText(achievement), countLabel(achievement, s)]).toEqual([text, label]);
  });
});

describe('the department chip’s colour', () => {
  const department = (id: number, shortName: string | undefined) =>
    Object.assign(new UserDepartment(), { id, title: `D${id}`, shortName });
  const departments = [
    department(1, 'HR'),
    department(2, 'MKT'),
    department(3, 'HR'),
    department(4, 'revops'),
  ];
  const post = (shortName?: string) =>
    Object.assign(new AchievementItem(), {
      department: shortName === undefined ? undefined : department(9, shortName),
    });
  it.each([
    ['a shared short name takes the later department', 'HR', 2],
    ['a short name of one department', 'revops', 3],
    ['a short name no department has', 'FIN', 0],
    ['letter case counts', 'hr', 0],
    ['no department', undefined, 0],
  ])('%s', (_name, shortName, expected) => {
    expect(chipPosition(departments, post(shortName))).toBe(expected);
  });

  it('is 0 without departments', () => {
    expect(chipPosition(undefined, post('HR'))).toBe(0);
  });
});
