import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPLeaveApproversProvider } from '#/sharepoint/provider/SPLeaveApproversProvider';
import { leaveApproversSlot } from './leaveSlots';

export const lmsWidgets: WidgetRows = {
  LMS: {
    images: {
      placeholder: 'assets/images/placeholders/lms_widget_placeholder.png',
      empty: 'assets/images/emptyDataPlaceholder/lms_widget_placeholder.png',
    },
    tile: lazyTile(() => import('./LMSWidget'), 'LMSWidget'),
    machinery: async () => (await import('./lmsMachinery')).lmsMachinery,
    openDetails: async (widgetConfig) => (await import('./LMSWidget')).openLMSDetailPage(widgetConfig),
  },
};

export function leaveApproversProviderOn(serverConfig: ServerConfig | undefined): SPLeaveApproversProvider {
  return new SPLeaveApproversProvider(serverConfig);
}

/**
 * The approvers of the main site until a configured leave widget brings its own. Kept at once: a leave widget's
 * own, kept when its code arrives, must come after it.
 */
export function lmsMainSite(registry: DataProvider, main: ServerConfig): void {
  registry.keep(leaveApproversSlot, leaveApproversProviderOn(main));
}
