import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { myMeetingsAnswerCodec } from '#/sharepoint/model/storedTileAnswers';
import { SPMyMeetingsProvider } from '#/sharepoint/provider/SPMyMeetingsProvider';
import { MyMeetingsBloc } from './MyMeetingsBloc';

export const myMeetingsWidgets: WidgetRows = {
  'My Meeting': {
    images: {
      placeholder: 'assets/images/placeholders/my_meetings_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/my_meetings_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./MyMeetingsWidget'), 'MyMeetingsWidget'),
    answerCodec: myMeetingsAnswerCodec,
    provider: myMeetingsProviderOn,
    createBloc: (repository) => new MyMeetingsBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./MyMeetingsDetailWidget')).expandWidgetDetails(widgetConfig),
  },
};

export function myMeetingsProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPMyMeetingsProvider {
  return new SPMyMeetingsProvider(serverConfig);
}
