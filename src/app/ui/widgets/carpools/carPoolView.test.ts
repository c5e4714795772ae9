import { describe, expect, it } from 'vitest';
import { CarPoolMembers, CarPools, CarPoolsItems } from '#/core/model/CarPools';
import { carPoolView, contactText, freeSeats } from './carPoolView';
import '#/app/generated/l10nMore';

const pool = (id: number, nameId: number) => Object.assign(new CarPoolsItems(), { id, nameId });
const rider = (nameId: number, ownerNameId: number) =>
  Object.assign(new CarPoolMembers(), { nameId, ownerNameId });
const USER = 37;

describe('what the pool page shows', () => {
  // pools, riders read, user → heading of the user's pool, "OtherPools" heading, the other pools
  it.each([
    ['owner with riders', [pool(1, 37), pool(2, 40), pool(3, 41)], [rider(50, 37)], 'myPool', true, [2, 3]],
    ['owner without riders', [pool(1, 37), pool(2, 40)], [], 'myPool', true, [2]],
    ['rider', [pool(1, 38), pool(2, 40)], [rider(37, 38), rider(51, 38)], 'enrolledPool', true, [1, 2]],
    ['neither', [pool(1, 38), pool(2, 40)], [], undefined, true, [1, 2]],
    ['neither, one pool', [pool(1, 38)], [], undefined, true, [1]],
    ['owner of the only pool', [pool(1, 37)], [], 'myPool', false, []],
  ] as const)('%s', (_case, pools, members, heading, otherHeading, others) => {
    const view = carPoolView(new CarPools([...pools], [...members]), USER);
    expect([view.myPoolHeading, view.showOtherHeading, view.others.map((p) => p.id)]).toEqual([
      heading,
      otherHeading,
      others,
    ]);
  });

  it('shows only "No pools available" without pools', () => {
    expect(carPoolView(new CarPools([], []), USER)).toMatchObject({ empty: true, myPool: undefined });
    expect(carPoolView(new CarPools(undefined, undefined), USER).empty).toBe(true);
  });

  it('lists every pool as another pool while the user is unknown', () => {
    const view = carPoolView(new CarPools([pool(1, 37), pool(2, 40)], []), undefined);
    expect([view.myPool, view.others.map((p) => p.id)]).toEqual([undefined, [1, 2]]);
  });

  it('lists the pools as other pools, with a notice, when the riders could not be read', () => {
    const view = carPoolView(new CarPools([pool(1, 37), pool(2, 40)], undefined), USER);
    expect([view.membersMissing, view.myPool, view.others.map((p) => p.id)]).toEqual([
      true,
      undefined,
      [1, 2],
    ]);
  });
});

describe('a pool card', () => {
  it.each([
    [2.7, { kind: 'free', count: 2 }],
    [0.4, { kind: 'full' }],
    [0, { kind: 'full' }],
    [undefined, { kind: 'none' }],
  ])('free seats %s', (seats, box) => {
    expect(freeSeats(seats)).toEqual(box);
  });

  it('shows "0" without a contact number', () => {
    expect([contactText(undefined), contactText(''), contactText('+1 425')]).toEqual(['0', '0', '+1 425']);
  });
});
