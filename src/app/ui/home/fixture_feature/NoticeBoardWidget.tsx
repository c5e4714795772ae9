import { ButtonBase, Card, Typography } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { NoticeBoardBloc } from './NoticeBoardBloc';
import type { Notices } from './SPNoticeBoardProvider';

/**
 * The newest notice, in the frame every tile has: a card with the widget's title bar (`WidgetTitle`) over the
 * content. The state wrapper draws the placeholder, the empty view and the error view with Retry, each under the
 * same title bar; a tap on the bar or the notice opens the board.
 */
export function NoticeBoardWidget({ widgetConfig }: TileProps) {
  const open = () => void import('./openNoticeBoard').then((page) => page.openNoticeBoard(widgetConfig));
  return (
    <AbstractBlocWidgetState<NoticeBoardBloc, Notices>
      widgetConfig={widgetConfig}
      blocType={NoticeBoardBloc}
      buildContentWidget={(state, base) => (
        <Card data-testid="notice-board-widget" sx={{ display: 'flex', flexDirection: 'column' }}>
          {base.widgetTitle({ onTap: open })}
          <ButtonBase onClick={open} sx={{ justifyContent: 'flex-start', textAlign: 'start', p: 2 }}>
            <Typography>{state.data.titles[0]}</Typography>
          </ButtonBase>
        </Card>
      )}
    />
  );
}
