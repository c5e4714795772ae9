import { Avatar, Box, Card, Typography } from '@mui/material';
import { TileButton } from '#/app/ui/custom/controlScope';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { AvatarTone, UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { useSiteUsers } from '#/app/ui/widgets/common/useSiteUsers';
import { PostAge, useCurrentUserId } from '#/app/ui/base/postParts';
import { Utils } from '#/app/util/Utils';
import type { LeadershipSpeak } from '#/core/model/LeadershipSpeak';
import { Carousel } from '#/platform/Carousel';
import { LeadershipSpeakBloc } from './LeadershipSpeakBloc';
import {
  MessageHeadline,
  openLeadershipDeskDetails,
  openLeadershipLandingPage,
  PendingLabel,
  siteUserOf,
  type LeadershipBase,
  type LeadershipPostProps,
} from './leadershipParts';
import { showsLeadershipPendingLabel, unbrokenName } from './leadershipView';

function avatarColour(base: LeadershipBase): string | undefined {
  if (!base.dynamicTheme) return undefined;
  try {
    return Utils.getRandomDarkColor(0, base.dynamicTheme).toCss();
  } catch {
    return undefined;
  }
}

/** One carousel page: title, teaser, age and label above; the leader's band below. */
function LeadershipPage({ base, item, speak, currentUserId }: LeadershipPostProps) {
  const theme = base.dynamicTheme;
  const author = item.author;
  // The leader is looked up among the site's users, which arrive after the tiles have answered: the page is drawn
  // again then, so that the photo of a page not shown yet is in before it turns in.
  useSiteUsers();
  const siteUser = siteUserOf(base.widgetConfig, author?.email, author?.id);
  return (
    <TileButton
      component="div"
      data-testid="leadership-page"
      onClick={(event) => {
        // The card around the carousel opens the landing page; a page opens its message.
        event.stopPropagation();
        void openLeadershipDeskDetails(base, item, speak.isApprover);
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: '100%',
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 14, minHeight: 0, display: 'flex', flexDirection: 'column', px: 1.5, pt: 1, pb: 0.5 }}>
        <MessageHeadline
          base={base}
          item={item}
          titleSize={14}
          titleWeight={500}
          titleLines={2}
          teaserLines={3}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <PostAge date={item.publishedDate} color={cssColor(theme?.subText)} />
          {showsLeadershipPendingLabel(item, speak.isApprover, base.widgetConfig, currentUserId) && (
            <PendingLabel base={base} fontSize={12} />
          )}
        </Box>
      </Box>
      <Box
        data-testid="leadership-author"
        sx={{
          flex: 6,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          bgcolor: cssColor(theme?.secondaryBgColor),
          color: cssColor(theme?.secondaryBgTextColor),
        }}
      >
        <Avatar sx={{ width: 36, height: 36, bgcolor: avatarColour(base), flexShrink: 0 }}>
          <AvatarTone.Provider value={avatarColour(base)}>
            {UIBuilder.getProfileImageWidget(siteUser, theme, { size: 36 })}
          </AvatarTone.Provider>
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, color: 'inherit' }}>
            {unbrokenName(author?.title)}
          </Typography>
          <Typography noWrap sx={{ fontSize: 11, color: 'inherit' }}>
            {author?.jobTitle ?? ''}
          </Typography>
        </Box>
      </Box>
    </TileButton>
  );
}

function LeadershipCarousel({
  base,
  speak,
  currentUserId,
}: {
  base: LeadershipBase;
  speak: LeadershipSpeak | undefined;
  currentUserId: number;
}) {
  const items = speak?.items ?? [];
  const openLanding = () => openLeadershipLandingPage(base.widgetConfig, base.bloc);
  if (!speak || items.length === 0) {
    return (
      <Box data-testid="leadership-empty" onClick={openLanding} sx={{ cursor: 'pointer' }}>
        {base.emptyMessageWidget(base.key)}
      </Box>
    );
  }
  return (
    <Card
      data-testid="leadership-widget"
      data-widget-content
      onClick={openLanding}
      // The tile's box on Home is lower than the title and a square page: the pages take the height left, so that
      // the leader's band is never cut off at the box's edge.
      sx={{ cursor: 'pointer', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {base.widgetTitle()}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Carousel
          enlargeCenterPage
          autoPlay={items.length > 1}
          autoPlayIntervalMs={4000}
          autoPlayAnimationMs={800}
          aria-label={base.getWidgetTitle()}
        >
          {items.map((item, index) => (
            <LeadershipPage
              key={item.id ?? index}
              base={base}
              item={item}
              speak={speak}
              currentUserId={currentUserId}
            />
          ))}
        </Carousel>
      </Box>
    </Card>
  );
}

/** The half-width "LeadershipSpeak" tile: every current message in a turning carousel, with its leader. */
export function LeadershipSpeaksWidget({ widgetConfig }: TileProps) {
  const currentUserId = useCurrentUserId(widgetConfig.serverConfig);
  return (
    <AbstractBlocWidgetState<LeadershipSpeakBloc, LeadershipSpeak>
      widgetConfig={widgetConfig}
      blocType={LeadershipSpeakBloc}
      buildContentWidget={(state, base) => (
        <LeadershipCarousel base={base} speak={state.data} currentUserId={currentUserId} />
      )}
    />
  );
}
