import { Box, Card, Divider, Typography } from '@mui/material';
import { TileButton } from '#/app/ui/custom/controlScope';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { SPDiscussionBoard } from '#/core/model/Discussion';
import { DiscussionBloc } from './discussionBlocs';
import { DiscussionAvatar } from './discussionViews';
import { shortDate } from './discussionLook';

// The board's pages (and the pickers and editors in them) load when first opened.
const discussionPages = () => import('./discussionPages');

/** The home tile of "DiscussionBoard": the two most recently updated threads, and the way to the whole board. */
/** The landing page being opened by a tap on the tile; a second ask meanwhile opens nothing. */
let opening: Promise<void> | undefined;

export function DiscussionBoardWidget({ widgetConfig }: TileProps) {
  const siteName = widgetConfig.serverConfig?.siteName;
  return (
    <AbstractBlocWidgetState<DiscussionBloc, SPDiscussionBoard>
      widgetConfig={widgetConfig}
      blocType={DiscussionBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const board = state.data;
        // The title row lies on the card, so one tap reaches both: it opens one page, once the pages have loaded.
        const open = () => {
          if (opening) return;
          opening = discussionPages()
            .then((m) => {
              if (appNavigator.names().at(-1) !== 'DiscussionLandingPage')
                void m.openDiscussionLandingPage(widgetConfig);
            })
            .finally(() => (opening = undefined));
        };
        return (
          <Card data-testid="discussion-widget">
            {/* A tap anywhere opens the board; its title and threads are the controls. */}
            <Box
              data-testid="discussion-open-board"
              onClick={open}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                width: '100%',
                cursor: 'pointer',
              }}
            >
              {base.widgetTitle({ onTap: open })}
              {/* At least the tile's height, and as tall as the two threads and the footer need. */}
              <Box sx={{ minHeight: 210, display: 'flex', flexDirection: 'column' }}>
                <Box sx={{ flex: 1 }}>
                  {board.discussions.slice(0, 2).map((thread, index) => (
                    <Box key={thread.id ?? index}>
                      {index > 0 && <Divider sx={{ borderBottomWidth: 2 }} />}
                      <TileButton
                        data-testid="discussion-tile-thread"
                        onClick={(event) => {
                          event.stopPropagation();
                          void discussionPages().then((m) =>
                            m.openDiscussionDetails(widgetConfig, thread, board),
                          );
                        }}
                        sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1.5 }}
                      >
                        <Typography noWrap sx={{ fontWeight: 600, color: cssColor(theme?.title) }}>
                          {thread.title ?? ''}
                        </Typography>
                        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1, pl: 0.5, gap: 1.5 }}>
                          <DiscussionAvatar
                            siteName={siteName}
                            email={thread.author?.email ?? ''}
                            theme={theme}
                            index={index}
                          />
                          <Box sx={{ minWidth: 0 }}>
                            <Typography
                              data-testid="discussion-tile-author"
                              noWrap
                              sx={{ fontSize: 13, color: cssColor(theme?.primaryTextColor) }}
                            >
                              {thread.author?.title ?? ''}
                            </Typography>
                            <Typography
                              data-testid="discussion-tile-date"
                              sx={{ mt: 0.5, fontSize: 12, color: cssColor(theme?.title) }}
                            >
                              {shortDate(thread.created)}
                            </Typography>
                          </Box>
                        </Box>
                      </TileButton>
                    </Box>
                  ))}
                </Box>
                <Box
                  data-testid="discussion-view-all"
                  sx={{
                    // A light band on a light card, a lighter one on a dark card.
                    bgcolor: (t) => (t.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.08)' : '#F5F5F5'),
                    py: 1.25,
                    textAlign: 'center',
                  }}
                >
                  <Typography sx={{ fontWeight: 500, color: cssColor(theme?.primaryTextColor) }}>
                    {base.delegate.discussion_btn_view_all}
                  </Typography>
                </Box>
              </Box>
            </Box>
          </Card>
        );
      }}
    />
  );
}
