import { S } from '#/app/generated/l10n';
import { Typography } from '@mui/material';
import { useBlocState } from '#/app/bloc/useBloc';
import { WidgetLoaded } from '#/app/bloc/states/widgetStates';
import type { NoticeBoardBloc } from './NoticeBoardBloc';
import type { Notices } from './SPNoticeBoardProvider';

/** Every notice of the board, on the tile's own state machine. */
export function NoticeBoardListPage({ bloc }: { bloc: NoticeBoardBloc }) {
  const state = useBlocState(bloc);
  const notices = state instanceof WidgetLoaded ? (state.data as Notices).titles : [];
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
