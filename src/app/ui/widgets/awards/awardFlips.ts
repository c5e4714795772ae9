/**
 * Which award cards of the awards page show their back. At most one individual card and one group card is turned
 * at a time; while a group card is turned, the group hint is hidden.
 */
export interface AwardFlips {
  /** Per individual card, true while it shows its front. */
  individual: boolean[];
  /** Per group card, true while it shows its front. */
  group: boolean[];
  groupOpen: boolean;
}

export function initialFlips(individual: number, group: number): AwardFlips {
  return {
    individual: Array.from({ length: individual }, () => true),
    group: Array.from({ length: group }, () => true),
    groupOpen: false,
  };
}

function turnAlone(fronts: readonly boolean[], index: number): boolean[] {
  return fronts.map((front, i) => (i === index ? !front : true));
}

function turn(fronts: readonly boolean[], index: number): boolean[] {
  return fronts.map((front, i) => (i === index ? !front : front));
}

/** A front tapped: every other card turns back to its front, the tapped one shows its back. */
export function tapIndividualFront(flips: AwardFlips, index: number): AwardFlips {
  return { ...flips, individual: turnAlone(flips.individual, index) };
}

export function tapIndividualBack(flips: AwardFlips, index: number): AwardFlips {
  return { ...flips, individual: turn(flips.individual, index) };
}

export function tapGroupFront(flips: AwardFlips, index: number): AwardFlips {
  return { ...flips, group: turnAlone(flips.group, index), groupOpen: true };
}

export function tapGroupBack(flips: AwardFlips, index: number): AwardFlips {
  const group = turn(flips.group, index);
  return { ...flips, group, groupOpen: group.some((front) => !front) };
}
