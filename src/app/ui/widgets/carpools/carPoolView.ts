import type { CarPools, CarPoolsItems } from '#/core/model/CarPools';

/** What the pool page shows for an answer, worked out before anything is drawn. */
export interface CarPoolView {
  /** No pools at all: only "No pools available". */
  empty: boolean;
  /** The pool the user owns or rides in. */
  myPool: CarPoolsItems | undefined;
  /** "MyPool" when the user owns it, "Enrolled Pool" when the user rides in it. */
  myPoolHeading: 'myPool' | 'enrolledPool' | undefined;
  showOtherHeading: boolean;
  /** The pools under "OtherPools": all but the user's own (a pool the user rides in stays). */
  others: CarPoolsItems[];
  /** The riders could not be read: the pools show as other pools, with a notice. */
  membersMissing: boolean;
}

/**
 * The user's pool: the pool of the owner of the first rider read (the last such pool wins); else the pool the user
 * owns, which counts even without riders. While the user's id is unknown no pool is the user's own.
 */
export function myPoolData(data: CarPools, userId: number | undefined): CarPoolsItems | undefined {
  const pools = data.pools ?? [];
  let mine: CarPoolsItems | undefined;
  const [rider] = data.members ?? [];
  if (rider) for (const pool of pools) if (pool.nameId === rider.ownerNameId) mine = pool;
  if (!mine && userId !== undefined) mine = pools.find((pool) => pool.nameId === userId);
  return mine;
}

export function carPoolView(data: CarPools, userId: number | undefined): CarPoolView {
  const pools = data.pools ?? [];
  const membersMissing = data.members === undefined;
  const myPool = membersMissing ? undefined : myPoolData(data, userId);
  const ownerOf = (pool: CarPoolsItems) => userId !== undefined && pool.nameId === userId;
  return {
    empty: pools.length === 0,
    myPool,
    myPoolHeading: myPool ? (ownerOf(myPool) ? 'myPool' : 'enrolledPool') : undefined,
    showOtherHeading: pools.length > 1 || (!myPool && pools.length === 1),
    others: pools.filter((pool) => membersMissing || !ownerOf(pool)),
    membersMissing,
  };
}

/** The free-seat box: none without a number; the whole number of free seats, or "No Vacancies" below one. */
export function freeSeats(
  noOfVacancies: number | undefined,
): { kind: 'none' } | { kind: 'free'; count: number } | { kind: 'full' } {
  if (noOfVacancies == null) return { kind: 'none' };
  const count = Math.trunc(noOfVacancies);
  return count === 0 ? { kind: 'full' } : { kind: 'free', count };
}

/** The contact number as text; "0" when the pool has none. */
export function contactText(contactNumber: unknown): string {
  return contactNumber == null || contactNumber === '' ? '0' : String(contactNumber);
}
