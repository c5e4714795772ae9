import { clampLines } from '#/app/ui/base/clampLines';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { NextPageRow } from '#/app/ui/widgets/common/NextPageRow';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import { editConditions } from '#/app/ui/widgets/common/details/detailsActions';
import { addPostFab, channelListPageStates, PostAge, useCurrentUserId } from '#/app/ui/base/listPageChrome';
import type { LeadershipSpeak } from '#/core/model/LeadershipSpeak';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { LeadershipSpeakBloc } from '../LeadershipSpeakBloc';
import {
  authorName,
  openLeadershipDeskDetails,
  MessagePicture,
  PendingLabel,
  type LeadershipBase,
  type LeadershipPostProps,
} from '../leadershipParts';
import { showsLeadershipPendingLabel } from '../leadershipView';

/** The pending label's colour without the organisation's dynamic theme. */
const PENDING_COLOUR = '#FF5722';

function DeskRow({ base, item, speak, currentUserId }: LeadershipPostProps) {
  const theme = base.dynamicTheme;
  const isDynamicThemeEnabled = base.siteConfiguration?.isFeatureEnabled('DynamicTheme') ?? false;
  return (
    <ButtonBase
      component="div"
      data-testid="leadership-desk-row"
      onClick={async () => {
        if (await openLeadershipDeskDetails(base, item, speak.isApprover))
          base.bloc?.add(new DataFetchEvent());
      }}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.5, textAlign: 'start' }}
    >
      <MessagePicture item={item} width="20vw" height="16vw" />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: cssColor(theme?.title) }}
          >
            {item.title}
          </Typography>
          {showsLeadershipPendingLabel(item, speak.isApprover, base.widgetConfig, currentUserId) && (
            <PendingLabel
              base={base}
              fontSize={13}
              color={isDynamicThemeEnabled ? cssColor(theme?.messageError) : PENDING_COLOUR}
            />
          )}
        </Box>
        <Typography
          sx={{
            fontSize: 12,
            color: cssColor(theme?.paragraph),
            ...clampLines(2),
          }}
        >
          {item.shortDescription ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontSize: 12, color: cssColor(theme?.subText), minWidth: 0 }}>
            {authorName(item)}
          </Typography>
          <PostAge date={item.publishedDate} color={cssColor(theme?.subText)} />
        </Box>
        {base.isPersonaViewEnabled && (
          <PersonaWidget dynamicTheme={theme} targetAudienceId={item.targetAudienceId} />
        )}
      </Box>
    </ButtonBase>
  );
}

function DeskList({
  base,
  speak,
  currentUserId,
}: {
  base: LeadershipBase;
  speak: LeadershipSpeak;
  currentUserId: number;
}) {
  return (
    <Box data-testid="leadership-desk">
      {speak.items.map((item, index) => (
        <Box key={item.id ?? index}>
          {index > 0 && <Divider sx={{ borderColor: cssColor(base.dynamicTheme?.lineFillerLightBg) }} />}
          <DeskRow base={base} item={item} speak={speak} currentUserId={currentUserId} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The desk tab: every current message over the home widget's own machine, the next page read as the end comes
 * near, and the add button for editors, whose form asks for the leader only when the message is posted for another
 * user.
 */
export function LeadershipSpeakListPage({
  widgetConfig,
  bloc,
  pageTitle,
}: {
  widgetConfig: WidgetConfig;
  bloc: LeadershipSpeakBloc | undefined;
  pageTitle: string;
}) {
  const currentUserId = useCurrentUserId(widgetConfig.serverConfig);
  const base = useAbstractBlocWidgetState<LeadershipSpeakBloc>({
    widgetConfig,
    bloc,
    blocType: LeadershipSpeakBloc,
    ...channelListPageStates,
  });
  const speak = base.state && 'data' in base.state ? (base.state.data as LeadershipSpeak) : undefined;
  return (
    <>
      {buildWidgetState<LeadershipSpeakBloc, LeadershipSpeak>(base, (state) => (
        <>
          <DeskList base={base} speak={state.data} currentUserId={currentUserId} />
          <NextPageRow base={base} />
        </>
      ))}
      {addPostFab(base, widgetConfig, pageTitle, speak, (request) => ({
        ...request,
        isAttachmentMandatory: false,
        conditionsList: editConditions(),
      }))}
    </>
  );
}
