import { useEffect } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { ReadMoreTextStyle } from '#/app/ui/custom/ReadMoreTextStyle';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { Utils } from '#/app/util/Utils';
import { EmployeeVoice, type EmployeeVoiceItems } from '#/core/model/EmployeeVoice';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { EmployeeVoiceBloc, employeeVoiceRefresh } from './employeeVoiceBlocs';
import { voiceDate } from './voiceDate';
import '#/app/generated/l10nMore';

function postedDate(created: string | undefined): string {
  try {
    return voiceDate(created);
  } catch {
    return '';
  }
}

function VoiceCard({
  item,
  theme,
  texts,
}: {
  item: EmployeeVoiceItems;
  theme: DynamicTheme | undefined;
  texts: { readMore: string; readLess: string; postedOn: string };
}) {
  return (
    <Card
      data-testid="voice-card"
      sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1, borderRadius: 0 }}
    >
      <SafeHtml
        data-testid="voice-question"
        html={item.question ?? ''}
        sx={{ fontSize: 16, fontWeight: 700, color: cssColor(theme?.title), '& p': { m: 0 } }}
      />
      <ReadMoreTextStyle
        text={Utils.parseHtmlString(item.answers).trim()}
        trimCollapsedText={texts.readMore}
        trimExpandedText={texts.readLess}
        colorClickableText={cssColor(theme?.primaryBgColor)}
        trimLines={3}
        style={{ fontSize: 14, color: cssColor(theme?.paragraph) }}
      />
      <Typography sx={{ fontSize: 12, textAlign: 'end' }}>
        {texts.postedOn}
        {postedDate(item.created)}
      </Typography>
    </Card>
  );
}

/** The published questions with their answers, read by the page's own machine; reads again after a new question. */
export function EmployeeVoiceListScreen() {
  const bloc = usePageBloc(() => new EmployeeVoiceBloc());
  const base = useBaseWidgetState({ bloc });
  const { state } = base;

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA));
    if (state.state === STATE.COMPLETED && employeeVoiceRefresh.isDirty) {
      employeeVoiceRefresh.isDirty = false;
      bloc.add(new BlocEvent(Event.GET_DATA));
    }
  });

  if (state.state === STATE.ERROR) {
    return (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />
      </CentredBody>
    );
  }
  const voices =
    state.state === STATE.COMPLETED && state.data instanceof EmployeeVoice ? state.data : undefined;
  if (!voices) return <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  if (voices.value.length === 0) {
    return (
      <CentredBody>
        <Typography sx={{ color: cssColor(base.dynamicTheme?.paragraph) }}>
          {base.delegate.noVoices}
        </Typography>
      </CentredBody>
    );
  }
  return (
    <Box data-testid="voice-list" sx={{ display: 'flex', flexDirection: 'column' }}>
      {voices.value.map((item, index) => (
        <VoiceCard key={item.id ?? index} item={item} theme={base.dynamicTheme} texts={base.delegate} />
      ))}
    </Box>
  );
}
