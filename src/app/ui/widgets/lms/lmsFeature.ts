import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, loadFamily, type WidgetRows } from '#/app/ui/home/widgetRegistry';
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
    // The pages read the kept providers: from a holder, the family's code may not be in yet.
    openDetails: async (widgetConfig) => {
      await loadFamily(lmsWidgets.LMS).catch(() => undefined);
      return (await import('./LMSWidget')).openLMSDetailPage(widgetConfig);
    },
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
