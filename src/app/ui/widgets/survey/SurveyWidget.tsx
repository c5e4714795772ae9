import { Card } from '@mui/material';
import { AbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import type { TileProps } from '#/app/ui/home/widgetRegistry';
import { WidgetRetryCard } from '#/app/ui/base/RetryView';
import type { Survey } from '#/core/model/Survey';
import { SurveyBloc } from './SurveyBloc';
import { SurveyTile } from './SurveyTile';
import { openSurveyDetail, openSurveyListPage } from './surveyPages';

/** The home widget of "Surveys": the newest active survey; the title row opens the list. */
export function SurveyWidget({ widgetConfig }: TileProps) {
  return (
    <AbstractBlocWidgetState<SurveyBloc, Survey>
      widgetConfig={widgetConfig}
      blocType={SurveyBloc}
      buildErrorWidget={(base) => <WidgetRetryCard base={base} />}
      buildContentWidget={(state, base) => {
        const [newest] = state.data.items;
        return (
          <Card data-testid="surveys-widget">
            {base.widgetTitle({ onTap: () => void openSurveyListPage(widgetConfig) })}
            {newest && (
              <SurveyTile
                survey={newest}
                theme={base.dynamicTheme}
                onTap={() => void openSurveyDetail(base, newest)}
              />
            )}
          </Card>
        );
      }}
    />
  );
}
