import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { contrastRatio } from '#/app/util/contrast';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { LMS } from '#/core/model/LMS';
import { LMSBloc } from './lmsBlocs';
import { openLMSDetailPage } from './openLMSDetailPage';

function Figure({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1 }}>
      <Typography data-testid={testId} sx={{ fontSize: 20, fontWeight: 700, color: 'inherit' }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'inherit' }}>{label}</Typography>
    </Box>
  );
}

/**
 * The layer that sets the second figure apart: a fifth of white under dark text, a fifth of black under light text,
 * so that the text stands out more, never less.
 */
function shade(text: string | undefined): string {
  const light = text !== undefined && contrastRatio(text, '#000000') > contrastRatio(text, '#FFFFFF');
  return light || text === undefined ? 'rgba(0, 0, 0, 0.2)' : 'rgba(255, 255, 255, 0.2)';
}

/** The home tile of "LMS": the days still available, the days taken and the requests waiting for the user. */
export function LMSWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<LMSBloc, LMS>
      widgetConfig={widgetConfig}
      blocType={LMSBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const texts = base.delegate;
        const lms = state.data;
        return (
          <Card data-testid="lms-widget">
            <ButtonBase
              component="div"
              onClick={() => void openLMSDetailPage(widgetConfig)}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
            >
              {base.widgetTitle()}
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1.5 }}>
                <Typography
                  data-testid="lms-available"
                  sx={{
                    fontSize: 40,
                    fontWeight: 700,
                    lineHeight: 1.1,
                    color: cssColor(theme?.primaryTextColor),
                  }}
                >
                  {lms.balanceCount}
                </Typography>
                <Typography sx={{ color: cssColor(theme?.title) }}>
                  {texts.lms_available.toUpperCase()}
                </Typography>
              </Box>
              <Box
                sx={{
                  display: 'flex',
                  color: cssColor(theme?.primaryBgTextColor) ?? 'primary.contrastText',
                  bgcolor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
                }}
              >
                <Figure testId="lms-taken" value={lms.takenCount} label={texts.lms_taken} />
                <Box sx={{ flex: 1, display: 'flex', bgcolor: shade(cssColor(theme?.primaryBgTextColor)) }}>
                  <Figure testId="lms-approvals" value={lms.approvalCount} label={texts.lms_approvals} />
                </Box>
              </Box>
            </ButtonBase>
          </Card>
        );
      }}
    />
  );
}
