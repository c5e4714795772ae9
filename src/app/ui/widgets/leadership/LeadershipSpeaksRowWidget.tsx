import { clampLines } from '#/app/ui/base/clampLines';
import { Box, Card, Typography } from '@mui/material';
import { TileButton } from '#/app/ui/custom/controlScope';
import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { LeadershipSpeak, LeadershipSpeakItem } from '#/core/model/LeadershipSpeak';
import { LeadershipSpeakBloc } from './LeadershipSpeakBloc';
import {
  authorName,
  MessageHeadline,
  openLeadershipDeskDetails,
  MessagePicture,
  openLeadershipLandingPage,
  type LeadershipBase,
} from './leadershipParts';

/** The newest message: its picture on the left, title, teaser, leader and age on the right. */
function NewestMessage({
  base,
  item,
  speak,
}: {
  base: LeadershipBase;
  item: LeadershipSpeakItem;
  speak: LeadershipSpeak;
}) {
  const theme = base.dynamicTheme;
  return (
    <TileButton
      component="div"
      data-testid="leadership-row"
      onClick={async () => {
        if (await openLeadershipDeskDetails(base, item, speak.isApprover))
          base.bloc?.add(new DataRefreshEvent());
      }}
      sx={{ display: 'flex', alignItems: 'stretch', gap: 1.5, p: 1, textAlign: 'start' }}
    >
      <MessagePicture item={item} width="50vw" height={190} />
      <Box sx={{ flex: 1, minWidth: 0, height: 170, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <MessageHeadline
          base={base}
          item={item}
          titleSize={15}
          titleWeight={700}
          titleLines={2}
          teaserLines={6}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 11 }}>
          <Typography
            sx={{
              fontSize: 11,
              color: cssColor(theme?.primaryBgColor),
              ...clampLines(2),
            }}
          >
            {authorName(item)}
          </Typography>
          <Typography sx={{ fontSize: 11, color: cssColor(theme?.subText), textAlign: 'end' }}>
            {item.publishedDate
              ? DateTimeUtil.getTimeFromDateTime(item.publishedDate, { timeAgo: true })
              : ''}
          </Typography>
        </Box>
      </Box>
    </TileButton>
  );
}

function RowContent({ base, speak }: { base: LeadershipBase; speak: LeadershipSpeak | undefined }) {
  const openLanding = () => openLeadershipLandingPage(base.widgetConfig, base.bloc);
  const newest = speak?.items[0];
  if (!speak || !newest) {
    return (
      <Box data-testid="leadership-empty" onClick={openLanding} sx={{ cursor: 'pointer' }}>
        {base.emptyMessageWidget(base.key)}
      </Box>
    );
  }
  return (
    <Card data-testid="leadership-row-widget" data-widget-content>
      {base.widgetTitle({ onTap: openLanding })}
      <NewestMessage base={base} item={newest} speak={speak} />
    </Card>
  );
}

/** The wide "LeadershipSpeak" tile: the newest message. */
export function LeadershipSpeaksRowWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<LeadershipSpeakBloc, LeadershipSpeak>
      widgetConfig={widgetConfig}
      blocType={LeadershipSpeakBloc}
      buildContentWidget={(state, base) => <RowContent base={base} speak={state.data} />}
    />
  );
}
