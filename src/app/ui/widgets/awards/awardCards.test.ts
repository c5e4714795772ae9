/*
 * Checks the pure rules behind the award cards without rendering: which pastel tone an order gives
 * on the tile and on the page, and how taps turn individual and group cards. The flip tests fold a
 * list of taps over a start state and compare the result in a short text form.
 */
import { describe, expect, it } from 'vitest';
import { awardColourIndex, awardTone } from './awardColours';
import {
  initialFlips,
  tapGroupBack,
  tapGroupFront,
  tapIndividualBack,
  tapIndividualFront,
  type AwardFlips,
} from './awardFlips';

describe('the colour of an award', () => {
  // Order 13 leaves 3; -1 becomes -1 + 5 = 4; -0.5 becomes 4.5 and is cut to 4. Orders 5, -5 and
  // undefined all give slot 0, the one slot where tile and page differ.
  it.each([
    [1, 'pastelToneBg1', 'pastelToneBg1'],
    [2.7, 'pastelToneBg2', 'pastelToneBg2'],
    [4, 'pastelToneBg4', 'pastelToneBg4'],
    [5, 'pastelToneBg4', 'pastelToneBg5'],
    [13, 'pastelToneBg3', 'pastelToneBg3'],
    [-1, 'pastelToneBg4', 'pastelToneBg4'],
    [-0.5, 'pastelToneBg4', 'pastelToneBg4'],
    [-5, 'pastelToneBg4', 'pastelToneBg5'],
    [undefined, 'pastelToneBg4', 'pastelToneBg5'],
  ])('order %s: %s on the tile, %s on the page', (order, tile, page) => {
    expect(awardTone(order, 'tile')).toBe(tile);
    expect(awardTone(order, 'page')).toBe(page);
  });

  it('always names a slot from 0 to 4', () => {
    // For -1e-17 adding 5 rounds to exactly 5, and only the second remainder brings it back to 0.
    // NaN and infinity take slot 0 before any arithmetic.
    for (const order of [-7.25, -1e-17, 0, 4.999, 1e12, Number.NaN, Number.POSITIVE_INFINITY]) {
      const k = awardColourIndex(order);
      expect(Number.isInteger(k) && k >= 0 && k <= 4).toBe(true);
    }
  });
});

/** "F" for a card on its front, "B" on its back; then whether the group hint is hidden. */
const shown = (flips: AwardFlips) =>
  [flips.individual, flips.group]
    .map((cards) => cards.map((front) => (front ? 'F' : 'B')).join(''))
    .join('|') + (flips.groupOpen ? ' open' : '');

describe('turning the award cards', () => {
  type Tap = (flips: AwardFlips) => AwardFlips;
  const frontA: Tap = (f) => tapIndividualFront(f, 0);
  const frontB: Tap = (f) => tapIndividualFront(f, 1);
  const backB: Tap = (f) => tapIndividualBack(f, 1);
  const groupFront0: Tap = (f) => tapGroupFront(f, 0);
  const groupFront1: Tap = (f) => tapGroupFront(f, 1);
  const groupBack1: Tap = (f) => tapGroupBack(f, 1);

  it.each<[string, Tap[], string]>([
    ['a front tap shows that card’s back', [frontA], 'BFF|FF'],
    ['a second front turns the first back', [frontA, frontB], 'FBF|FF'],
    ['a back tap turns it to its front', [frontA, frontB, backB], 'FFF|FF'],
    ['a group card hides the hint', [groupFront0], 'FFF|BF open'],
    ['a second group card turns the first', [groupFront0, groupFront1], 'FFF|FB open'],
    ['turning the last group card back shows the hint', [groupFront0, groupFront1, groupBack1], 'FFF|FF'],
    ['individual and group cards turn apart', [frontB, groupFront1], 'FBF|FB open'],
  ])('%s', (_name, taps, expected) => {
    // Each tap gets the result of the one before it. From three individual and two group cards,
    // frontA gives BFF|FF and frontB then gives FBF|FF.
    expect(shown(taps.reduce((flips, tap) => tap(flips), initialFlips(3, 2)))).toBe(expected);
  });
});
