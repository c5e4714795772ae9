import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPLMSDataProvider } from '#/sharepoint/provider/SPLMSDataProvider';
import { SPLeaveApprovalsProvider } from '#/sharepoint/provider/SPLeaveApprovalsProvider';
import { SPLeaveApproversProvider } from '#/sharepoint/provider/SPLeaveApproversProvider';
import { SPLeaveRequestsProvider } from '#/sharepoint/provider/SPLeaveRequestsProvider';
import { LMSBloc } from './lmsBlocs';
import { leaveApprovalsSlot, leaveApproversSlot, leaveRequestsSlot } from './leaveSlots';

export const lmsWidgets: WidgetRows = {
  LMS: {
    images: {
      placeholder: 'assets/images/placeholders/lms_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/lms_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./LMSWidget'), 'LMSWidget'),
    provider: lmsProviderOn,
    keep: (registry, serverConfig) => {
      registry.keep(leaveRequestsSlot, new SPLeaveRequestsProvider(serverConfig, registry.directorySite()));
      registry.keep(leaveApprovalsSlot, new SPLeaveApprovalsProvider(serverConfig, registry.directorySite()));
      registry.keep(leaveApproversSlot, leaveApproversProviderOn(serverConfig));
    },
    createBloc: (repository) => new LMSBloc(repository),
    openDetails: async (widgetConfig) => (await import('./LMSWidget')).openLMSDetailPage(widgetConfig),
  },
};

export function lmsProviderOn(
  _registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPLMSDataProvider {
  return new SPLMSDataProvider(serverConfig);
}

export function leaveApproversProviderOn(serverConfig: ServerConfig | undefined): SPLeaveApproversProvider {
  return new SPLeaveApproversProvider(serverConfig);
}

/** The approvers of the main site until a configured leave widget brings its own. */
export function lmsMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.keep(leaveApproversSlot, leaveApproversProviderOn(main));
}
