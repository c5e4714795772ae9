import { S } from '#/app/generated/l10n';
import { Typography } from '@mui/material';
import { useBlocState } from '#/app/bloc/useBloc';
import { WidgetLoaded } from '#/app/bloc/states/widgetStates';
import { appNavigator } from '#/app/ui/base/navigation';
import { BlocManager } from '#/app/ui/home/BlocManager';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { NoticeBoardBloc } from './NoticeBoardBloc';
import type { Notices } from './SPNoticeBoardProvider';

/** Every notice of the board, on the tile's own state machine. */
function NoticeBoardListPage({ bloc }: { bloc: NoticeBoardBloc }) {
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

export function openNoticeBoard(widgetConfig: WidgetConfig): Promise<unknown> {
  const bloc = BlocManager.instance.getBloc(NoticeBoardBloc, widgetConfig.caC_Widgetid);
  if (!bloc) return Promise.resolve(undefined);
  return appNavigator.push(<NoticeBoardListPage bloc={bloc} />, { name: 'NoticeBoardListPage' });
}
