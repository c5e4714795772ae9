import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { DataFetchEvent } from '#/app/bloc/states/widgetStates';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import {
  AddPostButton,
  canAddPost,
  channelListPageStates,
  ChannelPageFrame,
} from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import type { TipsList, TipsListItem } from '#/core/model/Tips';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { TipsBloc } from './TipsBloc';
import { addTipRequest, openTipDetailPage, tipText } from './tipsRules';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { NextPageRow } from '#/app/ui/widgets/common/NextPageRow';
import { clampLines } from '#/app/ui/base/clampLines';

type Base = AbstractBlocWidget<TipsBloc>;

function lightTone(base: Base): string | undefined {
  if (!base.dynamicTheme) return undefined;
  try {
    return Utils.getRandomLiteColor(0, base.dynamicTheme).toCss();
  } catch {
    return undefined;
  }
}

function TipCard({ base, tip, isApprover }: { base: Base; tip: TipsListItem; isApprover: boolean }) {
  const theme = base.dynamicTheme;
  return (
    <Card sx={{ mx: 1, my: 0.5 }}>
      <ButtonBase
        component="div"
        data-testid="tip-card"
        onClick={() => void openTipDetailPage(base, tip, isApprover)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          textAlign: 'start',
          justifyContent: 'flex-start',
        }}
      >
        <Box
          sx={{
            width: 25,
            height: 60,
            flexShrink: 0,
            bgcolor: lightTone(base),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography noWrap sx={{ fontSize: 12, color: cssColor(theme?.title) }}>
            {tip.order ?? ''}
          </Typography>
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, py: 0.5 }}>
          {tip.title && (
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: 14,
                mb: '6px',
                color: cssColor(theme?.title),
                ...clampLines(2),
              }}
            >
              {tip.title}
            </Typography>
          )}
          <Typography
            sx={{
              fontSize: 12,
              color: cssColor(theme?.paragraph),
              ...clampLines(3),
            }}
          >
            {tipText(tip)}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The tips list page: every tip as a numbered card, and the add button for editors. */
export function TipsListWidget({
  widgetConfig,
  tips: handedOver,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  tips: TipsList | undefined;
  bloc?: TipsBloc;
}) {
  const base = useAbstractBlocWidgetState<TipsBloc>({
    widgetConfig,
    bloc,
    blocType: TipsBloc,
    ...channelListPageStates,
  });
  const title = base.getWidgetTitle();
  const loaded = base.state && 'data' in base.state ? (base.state.data as TipsList) : undefined;
  // The rights are those of the list the page was opened with.
  const rights = handedOver ?? loaded;
  const fab =
    rights && canAddPost(widgetConfig, rights.isEditor) ? (
      <AddPostButton
        request={addTipRequest(widgetConfig, title)}
        dynamicTheme={base.dynamicTheme}
        onAdded={() => base.bloc?.add(new DataFetchEvent())}
      />
    ) : undefined;
  const list = (data: TipsList | undefined) => (
    <Box data-testid="tips-list" sx={{ py: 0.5 }}>
      {(data?.tipsList ?? []).map((tip, index) => (
        <TipCard key={tip.id ?? index} base={base} tip={tip} isApprover={rights?.isApprover ?? false} />
      ))}
      <NextPageRow base={base} />
    </Box>
  );
  return (
    <ChannelPageFrame title={title} fab={fab}>
      {base.state === undefined
        ? list(handedOver)
        : buildWidgetState<TipsBloc, TipsList>(base, (state) => list(state.data))}
    </ChannelPageFrame>
  );
}
