import { useReducer } from 'react';
import { IconButton } from '@mui/material';
import { buildWidgetState, useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { CentredBody, ChannelPageFrame, landingPageStates } from '#/app/ui/base/listPageChrome';
import { TintedAsset } from '#/app/ui/home/NetworkPicture';
import { Assets } from '#/app/util/Assets';
import type { EmployeeVoice } from '#/core/model/EmployeeVoice';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { AddEmployeeVoiceScreen } from './AddEmployeeVoiceScreen';
import { EmployeeVoiceListScreen } from './EmployeeVoiceListScreen';
import { EmployeeVoiceWidgetBloc } from './employeeVoiceBlocs';
import '#/app/generated/l10nMore';

/** The landing page: the published questions with their answers, and the action that raises a new one. */
export function EmployeeVoiceLandingScreen({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const base = useAbstractBlocWidgetState<EmployeeVoiceWidgetBloc>({
    widgetConfig,
    blocType: EmployeeVoiceWidgetBloc,
    ...landingPageStates,
    buildEmptyWidget: (b) => <CentredBody>{b.delegate.noVoices}</CentredBody>,
  });
  const loaded = base.state !== undefined && 'data' in base.state;
  const add = Assets.HOME.get('add');
  const actions = loaded ? (
    <IconButton
      color="inherit"
      aria-label={base.delegate.raiseAQuestion}
      data-testid="raise-question"
      onClick={async () => {
        await appNavigator.push(<AddEmployeeVoiceScreen />, { name: 'AddEmployeeVoiceScreen' });
        rebuild();
      }}
    >
      <TintedAsset path={add} color="currentColor" size={24} />
    </IconButton>
  ) : undefined;
  return (
    <ChannelPageFrame title={base.getWidgetTitle()} actions={actions}>
      {buildWidgetState<EmployeeVoiceWidgetBloc, EmployeeVoice>(base, () => (
        <EmployeeVoiceListScreen />
      ))}
    </ChannelPageFrame>
  );
}
