import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { DataFetchMoreEvent, WidgetLoaded } from '#/app/bloc/states/widgetStates';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';
import { scrollerOf } from '#/app/ui/base/scroller';

/** How far below the screen the end of the list is when its next page is asked for. */
const AHEAD = '0px 0px 1200px 0px';

/**
 * The row after a list page's rows while the service has a further page: the list's loading row, which asks the
 * machine for that page as it comes near the screen. A failed page read leaves the rows and offers Retry here.
 */
export function NextPageRow({ base }: { base: AbstractBlocWidget }) {
  const { bloc, state } = base;
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const [near, setNear] = useState(false);
  const more = bloc?.repository.provider?.hasMorePages === true;
  const nextPage = state instanceof WidgetLoaded ? state.nextPage : undefined;

  useEffect(() => {
    if (!row || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: scrollerOf(row),
      rootMargin: AHEAD,
    });
    watch.observe(row);
    return () => watch.disconnect();
  }, [row]);

  // Asked again after each page while the row is still near: a short page does not push it away.
  useEffect(() => {
    if (near && more && nextPage === undefined && state instanceof WidgetLoaded)
      bloc?.add(new DataFetchMoreEvent());
  }, [near, more, nextPage, state, bloc]);

  if (!more || !(state instanceof WidgetLoaded)) return null;
  return (
    <Box ref={setRow} data-testid="next-page-row" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      {nextPage === 'failed' ? (
        <ErrorMessage
          message={base.delegate.somethingWentWrong}
          retryLabel={base.delegate.retry}
          onRetry={() => bloc?.add(new DataFetchMoreEvent())}
        />
      ) : (
        base.loadingIndicatorWidget()
      )}
    </Box>
  );
}
