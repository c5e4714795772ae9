import { S } from '#/app/generated/l10n';
import { Typography } from '@mui/material';
import { useBlocState } from '#/app/bloc/useBloc';
import {
  DataRefreshEvent,
  WidgetLoaded,
  WidgetLoadError,
  WidgetNoData,
} from '#/app/bloc/states/widgetStates';
import { LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { PageErrorView } from '#/app/ui/custom/PageScaffold';
import type { NoticeBoardBloc } from './NoticeBoardBloc';
import type { Notices } from './SPNoticeBoardProvider';

/**
 * Every notice of the board, on the tile's own state machine: its loading, empty and error views (with Retry) are
 * the page's own, so that a failed read never shows as an empty board.
 */
export function NoticeBoardListPage({ bloc }: { bloc: NoticeBoardBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof WidgetLoadError)
    return (
      <PageErrorView
        message={S.current.somethingWentWrong}
        retryLabel={S.current.retry}
        onRetry={() => bloc.add(new DataRefreshEvent())}
      />
    );
  if (state instanceof WidgetNoData) return <Typography sx={{ p: 2 }}>{S.current.noDataFound}</Typography>;
  if (!(state instanceof WidgetLoaded)) return <LoadingIndicatorWidget />;
  const notices = (state.data as Notices).titles;
  return (
    <ul aria-label={S.current.ariaAllNotices}>
      {notices.map((title) => (
        <li key={title}>
          <Typography>{title}</Typography>
        </li>
      ))}
    </ul>
  );
}
