import { ButtonBase, Typography } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { NoticeBoardBloc } from './NoticeBoardBloc';
import type { Notices } from './SPNoticeBoardProvider';

/** The newest notice; a tap opens the board. */
export function NoticeBoardWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<NoticeBoardBloc, Notices>
      widgetConfig={widgetConfig}
      blocType={NoticeBoardBloc}
      buildContentWidget={(state) => (
        <ButtonBase
          onClick={async () => (await import('./NoticeBoardListPage')).openNoticeBoard(widgetConfig)}
        >
          <Typography>{state.data.titles[0]}</Typography>
        </ButtonBase>
      )}
    />
  );
}
