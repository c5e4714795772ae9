/**
 * The box that scrolls the element: an intersection margin is counted from its edge (measured from the screen's, the
 * element would be clipped by that box until it is on screen).
 */
export function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}
