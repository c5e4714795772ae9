import { ButtonBase, Card } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/widgets/common/RetryView';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { InternalJobLandingPage } from './InternalJobLandingPage';
import { InternalJobWidgetBloc } from './internalJobBlocs';

/** Pushes the jobs landing page; completes when it is closed. */
export function openInternalJobLandingPage(widgetConfig: WidgetConfig): Promise<unknown> {
  return appNavigator.push(<InternalJobLandingPage widgetConfig={widgetConfig} />, {
    name: 'InternalJobLandingPage',
  });
}

/** The small home tile of "InternalJob": the widget's picture and title; the only way to the open positions. */
export function InternalJobWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<InternalJobWidgetBloc>
      widgetConfig={widgetConfig}
      blocType={InternalJobWidgetBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(_state, base) => (
        <Card data-testid="internal-job-widget" sx={{ height: '100%' }}>
          <ButtonBase
            onClick={() => void openInternalJobLandingPage(widgetConfig)}
            sx={{ width: '100%', height: '100%', display: 'flex' }}
          >
            {UIBuilder.buildSmallWidget(widgetConfig, base.dynamicTheme, base.isMultiLingualEnabled)}
          </ButtonBase>
        </Card>
      )}
    />
  );
}
