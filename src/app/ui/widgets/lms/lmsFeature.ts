import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPLMSDataProvider } from '#/sharepoint/provider/SPLMSDataProvider';
import { SPLeaveApprovalsProvider } from '#/sharepoint/provider/SPLeaveApprovalsProvider';
import { SPLeaveRequestsProvider } from '#/sharepoint/provider/SPLeaveRequestsProvider';
import { LMSBloc } from './lmsBlocs';

export const lmsWidgets: WidgetRows = {
  LMS: {
    tile: lazyTile(() => import('./LMSWidget'), 'LMSWidget'),
    createBloc: (repository) => new LMSBloc(repository),
    openDetails: async (widgetConfig) => (await import('./LMSWidget')).openLMSDetailPage(widgetConfig),
  },
};

export const lmsProviders: ProviderRows = {
  SPLMSDataProvider: (serverConfig) => new SPLMSDataProvider(serverConfig),
  SPLeaveRequestsProvider: (serverConfig, options) => new SPLeaveRequestsProvider(serverConfig, options),
  SPLeaveApprovalsProvider: (serverConfig, options) => new SPLeaveApprovalsProvider(serverConfig, options),
};
