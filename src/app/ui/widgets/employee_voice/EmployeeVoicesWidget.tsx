import { Box, Card, Typography } from '@mui/material';
import { TileButton } from '#/app/ui/custom/controlScope';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { EmployeeVoice } from '#/core/model/EmployeeVoice';
import { EmployeeVoiceWidgetBloc } from './employeeVoiceBlocs';
import { voiceDate } from './voiceDate';
import { openEmployeeVoiceLandingScreen } from './openEmployeeVoiceLandingScreen';

/** The home widget of "EmployeeVoice": how many answers were published last month, and when the newest was asked. */
export function EmployeeVoicesWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<EmployeeVoiceWidgetBloc, EmployeeVoice>
      widgetConfig={widgetConfig}
      blocType={EmployeeVoiceWidgetBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const theme = base.dynamicTheme;
        const texts = base.delegate;
        let newest = '';
        try {
          newest = voiceDate(state.data.value[0]?.created);
        } catch (error) {
          console.log(
            `The newest question's date could not be read (${error instanceof Error ? error.name : 'error'})`,
          );
        }
        return (
          <Card data-testid="employee-voice-widget" sx={{ height: 200 }}>
            <TileButton
              component="div"
              onClick={() => void openEmployeeVoiceLandingScreen(widgetConfig)}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                height: '100%',
                textAlign: 'center',
              }}
            >
              {base.widgetTitle()}
              <Box sx={{ flex: 14, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
                <Typography
                  data-testid="voice-count"
                  sx={{ fontSize: 32, color: cssColor(theme?.primaryTextColor) }}
                >
                  {state.data.value.length}
                </Typography>
                <Typography sx={{ color: cssColor(theme?.title) }}>{texts.voiceInLastMonth}</Typography>
              </Box>
              <Box
                sx={{
                  flex: 6,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  bgcolor: cssColor(theme?.primaryBgColor),
                  color: cssColor(theme?.primaryBgTextColor),
                }}
              >
                <Typography sx={{ fontSize: 12, color: 'inherit' }}>{texts.recentResPosted}</Typography>
                <Typography
                  data-testid="voice-newest"
                  sx={{ fontSize: 14, fontWeight: 700, color: 'inherit' }}
                >
                  {newest}
                </Typography>
              </Box>
            </TileButton>
          </Card>
        );
      }}
    />
  );
}
