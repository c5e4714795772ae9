import { describe, expect, it } from 'vitest';
import { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { completenessScore, listedRows, profileDateText, rowLabel } from './profileInfo';

const row = (init: ConstructorParameters<typeof ProfileConfigItem>[0]) => new ProfileConfigItem(init);

describe('the completeness score', () => {
  it.each([
    [
      '40/30/30 with values',
      [
        [40, 'a'],
        [30, 'b'],
        [30, 'c'],
      ],
      100,
      1,
      'hundred',
    ],
    [
      '40 with a value, 60 without',
      [
        [40, 'a'],
        [60, null],
      ],
      40,
      0.4,
      'aboveZero',
    ],
    [
      'no weight with a value',
      [
        [null, 'a'],
        [50, null],
      ],
      0,
      0,
      'zero',
    ],
    [
      '120 in all',
      [
        [60, 'a'],
        [60, 'b'],
      ],
      120,
      1,
      'none',
    ],
    ['an empty text counts as a value', [[25, '']], 25, 0.25, 'aboveZero'],
    ['halves round away from zero', [[12.5, 'a']], 13, 0.125, 'aboveZero'],
    [
      'a negative weight is left out',
      [
        [-10, 'a'],
        [20, 'b'],
      ],
      20,
      0.2,
      'aboveZero',
    ],
  ] as const)('%s', (_name, weights, shown, bar, instruction) => {
    const items = weights.map(([weightage, value]) =>
      row({ weightage: weightage ?? undefined, value, category: 'Profile' }),
    );
    expect(completenessScore(items)).toMatchObject({ shown, bar, instruction });
  });

  it('counts rows of every category and rows that are not listed', () => {
    const items = [
      row({ weightage: 50, value: 'x', category: 'Contact', isActive: true }),
      row({ weightage: 50, value: 'y', category: 'Profile', isActive: undefined }),
    ];
    expect(completenessScore(items).shown).toBe(100);
    expect(listedRows(items, 'Profile')).toEqual([]);
    expect(listedRows(items, 'Contact')).toHaveLength(1);
  });
});

describe('rows', () => {
  it.each([
    [{ displayName: '  Mobile ', title: 'M' }, 'Mobile'],
    [{ displayName: '', title: ' Status ' }, 'Status'],
    [{ title: undefined }, ''],
  ])('labels %j as %j', (init, label) => {
    expect(rowLabel(row(init))).toBe(label);
  });
});

describe("dates in the site's time zone", () => {
  it.each([
    ['2020-05-01T00:00:00Z', 'dd/MM/yyyy', 'Asia/Kolkata', '01/05/2020'],
    ['2020-05-01T00:00:00Z', 'dd/MM/yyyy', 'America/New_York', '30/04/2020'],
    ['2020-05-01T00:00:00Z', 'hh:mm a', 'Asia/Kolkata', '05:30 AM'],
    ['2020-05-01T00:00:00', 'dd MMM yyyy, HH:mm', 'Asia/Kolkata', '01 May 2020, 05:30'],
    ['2020-05-01', 'dd/MM/yyyy', 'UTC', '01/05/2020'],
    ['1st of May', 'dd/MM/yyyy', 'Asia/Kolkata', '1st of May'],
    ['2020-05-01T00:00:00Z', 'dd/MM/yyyy', 'Mars/Olympus_Mons', '2020-05-01T00:00:00Z'],
    ['2020-05-01T00:00:00Z', null, 'Asia/Kolkata', '2020-05-01T00:00:00Z'],
    [null, 'dd/MM/yyyy', 'Asia/Kolkata', ''],
  ])('%j with %j in %s shows %j', (value, pattern, zone, shown) => {
    expect(profileDateText(value, pattern, zone)).toBe(shown);
  });
});
