/*
 * Draws the announcements tile on the home screen. AbstractBlocWidgetState runs the bloc and calls
 * back with loaded data, which becomes either a carousel with a card per post or the empty view.
 * Clicking a card opens that post's details, while the title row and the empty view open the list
 * page. The list page receives the tile's own bloc, so both work on the same state.
 */
import { Box, Card, Typography } from '@mui/material';
import { Pressable } from '#/app/ui/base/Pressable';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import type { Announcement } from '#/core/model/Announcement';
import { Carousel } from '#/platform/Carousel';
import { PostAge, useCurrentUserId } from '#/app/ui/base/postParts';
import { AnnouncementBloc } from './AnnouncementBloc';
import { PendingLabel, type AnnouncementPostProps, type AnnouncementPostsProps } from './announcementParts';
import { openAnnouncementDetailPage } from './openAnnouncementDetailPage';
import { showsPendingLabel } from './announcementView';
import { clampLines } from '#/app/ui/base/clampLines';

/**
 * Shows the short description alone and stays blank when there is none; unlike a row of the list
 * page it does not fall back on the body. The empty span holds the label's place, because with a
 * single child space-between would move the age to the start of the line.
 */
function AnnouncementCard({ base, item, announcement, currentUserId }: AnnouncementPostProps) {
  const theme = base.dynamicTheme;
  return (
    <Pressable
      component="div"
      data-testid="announcement-card"
      onClick={() => void openAnnouncementDetailPage(base, item, announcement.isApprover)}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', px: 1.5, py: 1 }}
    >
      <Typography
        sx={{
          flex: 1,
          minHeight: 0,
          fontSize: 14,
          color: cssColor(theme?.paragraph),
          ...clampLines(3),
          textAlign: 'start',
        }}
      >
        {item.shortDescription ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        {showsPendingLabel(item, announcement.isApprover, currentUserId) ? (
          <PendingLabel base={base} fontSize={12} />
        ) : (
          <span />
        )}
        <PostAge date={item.displayDate} color={cssColor(theme?.subText)} />
      </Box>
    </Pressable>
  );
}

function AnnouncementContent({ base, announcement, currentUserId }: AnnouncementPostsProps) {
  const items = announcement?.announcementItems ?? [];
  // Does nothing without a widget configuration, as there would be no list to open.
  const openList = () => {
    const widgetConfig = base.widgetConfig;
    // The list page loads on demand.
    if (widgetConfig)
      void import('./openAnnouncementListPage').then((page) =>
        page.openAnnouncementListPage(widgetConfig, base.bloc),
      );
  };
  // A missing announcement and an empty list look the same to the user. Past this check the
  // announcement is defined, as the cards require.
  if (!announcement || items.length === 0) {
    return (
      <Box data-testid="announcements-empty" onClick={openList} sx={{ cursor: 'pointer' }}>
        {base.emptyMessageWidget(base.key)}
      </Box>
    );
  }
  // A page stays for 4 seconds and moves in 0.8; a single post has nowhere to move to, so autoplay
  // needs at least two. A post without an id takes its position as key.
  return (
    <Card data-testid="announcements-widget" data-widget-content>
      {base.widgetTitle({ onTap: openList })}
      <Carousel
        height={80}
        autoPlay={items.length > 1}
        autoPlayIntervalMs={4000}
        autoPlayAnimationMs={800}
        aria-label={base.getWidgetTitle()}
      >
        {items.map((item, index) => (
          <AnnouncementCard
            key={item.id ?? index}
            base={base}
            item={item}
            announcement={announcement}
            currentUserId={currentUserId}
          />
        ))}
      </Carousel>
    </Card>
  );
}

/** The home tile of "Announcements": a small auto-advancing carousel of the current posts' texts. */
export function AnnouncementWidget({ widgetConfig }: TileProps) {
  const currentUserId = useCurrentUserId(widgetConfig.serverConfig);
  return (
    <AbstractBlocWidgetState<AnnouncementBloc, Announcement>
      widgetConfig={widgetConfig}
      blocType={AnnouncementBloc}
      buildContentWidget={(state, base) => (
        <AnnouncementContent base={base} announcement={state.data} currentUserId={currentUserId} />
      )}
    />
  );
}
