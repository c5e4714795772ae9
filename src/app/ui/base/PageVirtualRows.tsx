import { useLayoutEffect, useState, type Key, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { scrollerOf } from './scroller';
import { VirtualRowBoxes } from './VirtualRowBoxes';

/**
 * The rows of a long list that scrolls with its page: only those near the screen are drawn, each measured once
 * drawn, so that a list of thousands stays as light to scroll and to grow as one of a screenful.
 */
export function PageVirtualRows({
  count,
  estimateSize,
  keyOf,
  testId,
  children,
}: {
  count: number;
  /** A row's height before it is measured. */
  estimateSize: number;
  keyOf?: (index: number) => Key | undefined;
  testId?: string;
  children: (index: number) => ReactNode;
}) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // Found before the first paint: undefined until then, null where every row is drawn.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  // Where the list starts in its scrolling box: the page's bar and anything else above it.
  const [above, setAbove] = useState(0);
  useLayoutEffect(() => {
    if (!list) return;
    // Without a box that scrolls and has a size (a page drawn without layout) every row is drawn.
    const box = scrollerOf(list);
    if (!box || box.clientHeight === 0) return setScroller(null);
    setScroller(box);
    setAbove(list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
  }, [list]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => estimateSize,
    overscan: 6,
    scrollMargin: above,
    initialRect: { width: 390, height: 844 },
  });
  if (!scroller) {
    return (
      <Box ref={setList} data-testid={testId}>
        {scroller === null &&
          Array.from({ length: count }, (_, index) => (
            <Box key={keyOf?.(index) ?? index}>{children(index)}</Box>
          ))}
      </Box>
    );
  }
  return (
    <Box ref={setList} data-testid={testId}>
      <VirtualRowBoxes virtualizer={virtualizer} keyOf={keyOf} scrollMargin={above}>
        {children}
      </VirtualRowBoxes>
    </Box>
  );
}
