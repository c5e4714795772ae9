import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AutomationTestConstants } from '#/app/config/AutomationTestConstants';
import { LoadingIndicator } from './LoadingIndicator';
import { elasticIn, elasticOut, ringRadiusAt } from './loadingIndicatorMotion';

describe('LoadingIndicator', () => {
  it.each([
    [0, 5, 0],
    [0.25, 5, 20],
    [0.5, 13, 13],
    [0.75, 5, 20],
    [1, 5, 0],
  ])('at %f of the cycle, after radius %f, the ring radius is %f', (value, last, expected) => {
    expect(ringRadiusAt(value, last)).toBeCloseTo(expected, 6);
  });

  it('springs past the full radius while opening and inside the centre while closing', () => {
    const opening = Array.from({ length: 25 }, (_, i) => elasticOut(i / 25));
    const closing = Array.from({ length: 25 }, (_, i) => elasticIn(i / 25));
    expect(Math.max(...opening)).toBeGreaterThan(1);
    expect(Math.min(...closing)).toBeLessThan(0);
  });

  it('draws eight dots, pink and blue in turn, inside the keyed rotation', () => {
    render(<LoadingIndicator />);
    const ring = screen.getByTestId(AutomationTestConstants.rotationTransitionLoadingIndication);
    const dots = [...ring.querySelectorAll<HTMLElement>('[data-dot]')];
    expect(dots).toHaveLength(8);
    const colours = dots.map((d) => getComputedStyle(d).backgroundColor);
    expect(colours.slice(0, 2)).toEqual(['rgb(233, 30, 99)', 'rgb(68, 138, 255)']);
    expect(new Set(colours.filter((_, i) => i % 2 === 0)).size).toBe(1);
  });
});
