import { act } from '@testing-library/react';
import { afterNextPaint } from './nextPaint';

/** Waits for a carousel drawn just now to draw its neighbours, which it does a frame after its shown page. */
export function carouselNeighboursDrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
}
