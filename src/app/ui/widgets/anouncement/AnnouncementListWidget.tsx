/*
 * Draws the list page of an announcements widget as virtual rows, with a control for the next page
 * below them and an add button on the page frame. The page's state comes from an AnnouncementBloc,
 * either one handed in by the caller or one set up by the state hook. Loaded data goes from that
 * state to the list, then to a row per post, together with the user's id, which decides on the
 * pending label. Clicking a row opens the post's details with the list's approver flag.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import {
  addPostFab,
  channelListPageStates,
  ChannelPageFrame,
  PostAge,
  useCurrentUserId,
} from '#/app/ui/base/listPageChrome';
import { Assets } from '#/app/util/Assets';
import { Utils } from '#/app/util/Utils';
import type { Announcement, AnnouncementItem } from '#/core/model/Announcement';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { AnnouncementBloc } from './AnnouncementBloc';
import { PendingLabel, type AnnouncementPostProps, type AnnouncementPostsProps } from './announcementParts';
import { openAnnouncementDetailPage } from './openAnnouncementDetailPage';
import { showsPendingLabel } from './announcementView';
import { NextPageRow } from '#/app/ui/widgets/common/NextPageRow';
import { clampLines } from '#/app/ui/base/clampLines';
import { PageVirtualRows } from '#/app/ui/base/PageVirtualRows';

/** A row's height on a phone before it is measured: the poster and its padding. */
const ROW_HEIGHT = 90;

/** The poster, cut to fill; the app's announcement picture when it cannot be loaded; nothing without a poster. */
function Thumbnail({ item }: { item: AnnouncementItem }) {
  // The box around the picture keeps its size even without a poster, so the texts of all rows
  // start at the same place. On a screen 360 pixels wide it measures 108 by 60.
  const poster = item.posterImage;
  return (
    <Box sx={{ width: '30vw', height: 'calc(100vw / 6)', flexShrink: 0, overflow: 'hidden' }}>
      {poster?.imageUrl && (
        <CachedNetworkImage
          imageUrl={poster.imageUrl}
          headers={() => poster.headerMap}
          fit="cover"
          alt=""
          errorImage={Assets.HOME.get('announcement_banner')}
          whenSettled
        />
      )}
    </Box>
  );
}

/**
 * The row renders as a div because it holds nested boxes. The title may shrink to nothing
 * (minWidth 0) and is cut on one line, which leaves room for the pending label beside it.
 */
function AnnouncementRow({ base, item, announcement, currentUserId }: AnnouncementPostProps) {
  const theme = base.dynamicTheme;
  // The body's text stands in just for a null or undefined short description; an empty string
  // counts as a description and leaves the lines blank.
  const description = item.shortDescription ?? Utils.parseHtmlString(item.pageContent);
  return (
    <ButtonBase
      component="div"
      data-testid="announcement-row"
      onClick={() => void openAnnouncementDetailPage(base, item, announcement.isApprover)}
      sx={{ display: 'flex', alignItems: 'stretch', gap: 1.5, p: 1.5, textAlign: 'start' }}
    >
      <Thumbnail item={item} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: cssColor(theme?.title) }}
          >
            {item.title}
          </Typography>
          {showsPendingLabel(item, announcement.isApprover, currentUserId) && (
            <PendingLabel base={base} fontSize={14} />
          )}
        </Box>
        <Typography
          sx={{
            fontSize: 12,
            color: cssColor(theme?.paragraph),
            ...clampLines(2),
          }}
        >
          {description}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {base.isPersonaViewEnabled && (
              <PersonaWidget dynamicTheme={theme} targetAudienceId={item.targetAudienceId} />
            )}
          </Box>
          <PostAge date={item.displayDate} color={cssColor(theme?.subText)} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Takes the whole announcement, not just its items, because the approver flag belongs to the list
 * and each row needs it.
 */
function AnnouncementList({ base, announcement, currentUserId }: AnnouncementPostsProps) {
  // A missing list shows as an empty one.
  const items = announcement?.announcementItems ?? [];
  // Rows exist only when there are items, and items come from a defined announcement, so the
  // non-null assertion below holds. The divider belongs to the lower row of a pair: with three
  // posts, rows 1 and 2 draw one and row 0 does not.
  return (
    <PageVirtualRows
      testId="announcement-list"
      count={items.length}
      estimateSize={ROW_HEIGHT}
      keyOf={(index) => items[index].id ?? undefined}
    >
      {(index) => (
        <>
          {index > 0 && <Divider sx={{ borderColor: cssColor(base.dynamicTheme?.lineFillerLightBg) }} />}
          <AnnouncementRow
            base={base}
            item={items[index]}
            announcement={announcement!}
            currentUserId={currentUserId}
          />
        </>
      )}
    </PageVirtualRows>
  );
}

/** The list page of an announcements widget: every post with its poster, and the add button for editors. */
export function AnnouncementListWidget({
  widgetConfig,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  /**
   * The home tile hands over its own bloc, so posts it has loaded appear without a second read.
   * The widget registry's openDetails passes none, which is why this is optional.
   */
  bloc?: AnnouncementBloc;
}) {
  // This is 0 until the id is known; until then an author who is no approver sees no pending
  // label.
  const currentUserId = useCurrentUserId(widgetConfig.serverConfig);
  const base = useAbstractBlocWidgetState<AnnouncementBloc>({
    widgetConfig,
    bloc,
    blocType: AnnouncementBloc,
    ...channelListPageStates,
  });
  const title = base.getWidgetTitle();
  // States without data, such as before the first answer, give undefined here. The frame and its
  // add button are drawn outside buildWidgetState, so they have to work with a missing
  // announcement.
  const announcement = base.state && 'data' in base.state ? (base.state.data as Announcement) : undefined;
  return (
    <ChannelPageFrame title={title} fab={addPostFab(base, widgetConfig, title, announcement)}>
      {buildWidgetState<AnnouncementBloc, Announcement>(base, (state) => (
        <>
          <AnnouncementList base={base} announcement={state.data} currentUserId={currentUserId} />
          <NextPageRow base={base} />
        </>
      ))}
    </ChannelPageFrame>
  );
}
