/** The nearest ancestor that scrolls vertically, or the page's scrolling element. */
function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (
    (element.ownerDocument.scrollingElement as HTMLElement | null) ?? element.ownerDocument.documentElement
  );
}

/** Jumps the scroll position so that a rectangle shows: its top when it is hidden above, else its bottom. */
export function revealRect(element: HTMLElement, rect: DOMRect): void {
  const scroller = scrollParentOf(element);
  const isPage = scroller === element.ownerDocument.scrollingElement;
  const view = isPage
    ? new DOMRect(0, 0, element.ownerDocument.defaultView?.innerHeight ?? 0, 0)
    : scroller.getBoundingClientRect();
  const viewTop = isPage ? 0 : view.top;
  const viewBottom = isPage ? (element.ownerDocument.defaultView?.innerHeight ?? 0) : view.bottom;
  if (rect.top < viewTop) scroller.scrollTop -= viewTop - rect.top;
  else if (rect.bottom > viewBottom) scroller.scrollTop += rect.bottom - viewBottom;
}
