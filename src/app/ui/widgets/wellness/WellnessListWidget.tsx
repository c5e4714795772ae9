import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import {
  buildWidgetState,
  useAbstractBlocWidgetState,
  type AbstractBlocWidget,
} from '#/app/ui/base/AbstractBlocWidgetState';

import { cssColor } from '#/app/ui/base/widgetViews';
import { CachedNetworkImage } from '#/app/ui/base/CachedNetworkImage';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import { addPostFab, channelListPageStates, ChannelPageFrame, PostAge } from '#/app/ui/base/listPageChrome';
import type { Wellness, WellnessItem } from '#/core/model/Wellness';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { WellnessBloc } from './WellnessBloc';
import { openWellnessDetailPage } from './wellnessParts';
import { NextPageRow } from '#/app/ui/widgets/common/NextPageRow';
import { clampLines } from '#/app/ui/base/clampLines';

type Base = AbstractBlocWidget<WellnessBloc>;

function WellnessRow({ base, item, wellness }: { base: Base; item: WellnessItem; wellness: Wellness }) {
  const theme = base.dynamicTheme;
  const poster = item.posterImage;
  return (
    <ButtonBase
      component="div"
      data-testid="wellness-row"
      onClick={() => void openWellnessDetailPage(base, item, wellness.isApprover)}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, textAlign: 'start' }}
    >
      <Box sx={{ width: '20vw', height: '16vw', flexShrink: 0, overflow: 'hidden' }}>
        {poster?.imageUrl && (
          <CachedNetworkImage
            imageUrl={poster.imageUrl}
            headers={() => poster.headerMap}
            fit="contain"
            alt=""
            whenSettled
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: cssColor(theme?.title) }}>
          {item.title}
        </Typography>
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 12,
            color: cssColor(theme?.paragraph),
            ...clampLines(2),
          }}
        >
          {item.mobileDescription ?? ''}
        </Typography>
        <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'center', gap: 1 }}>
          {base.isPersonaViewEnabled && (
            <PersonaWidget dynamicTheme={theme} targetAudienceId={item.targetAudienceId} />
          )}
          <PostAge date={item.publishedDate} color={cssColor(theme?.subText)} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The list page of a wellness widget: every current post with its thumbnail, and the add button for editors. */
export function WellnessListWidget({
  widgetConfig,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  bloc?: WellnessBloc;
}) {
  const base = useAbstractBlocWidgetState<WellnessBloc>({
    widgetConfig,
    bloc,
    blocType: WellnessBloc,
    ...channelListPageStates,
  });
  const title = base.getWidgetTitle();
  const wellness = base.state && 'data' in base.state ? (base.state.data as Wellness) : undefined;
  return (
    <ChannelPageFrame title={title} fab={addPostFab(base, widgetConfig, title, wellness)}>
      {buildWidgetState<WellnessBloc, Wellness>(base, (state) => (
        <Box data-testid="wellness-list">
          {(state.data?.wellnessItems ?? []).map((item, index) => (
            <Box key={item.id ?? index}>
              {index > 0 && <Divider sx={{ borderColor: cssColor(base.dynamicTheme?.lineFillerLightBg) }} />}
              <WellnessRow base={base} item={item} wellness={state.data} />
            </Box>
          ))}
          <NextPageRow base={base} />
        </Box>
      ))}
    </ChannelPageFrame>
  );
}
