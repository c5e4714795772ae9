import { providerSlot } from '#/app/api/DataProvider';
import type { SPQuickLinkDataProvider } from '#/sharepoint/provider/SPQuickLinkDataProvider';

/** The quick-links provider of the last configured "Links" tile. */
export const quickLinksSlot = providerSlot<SPQuickLinkDataProvider>('quickLinks');
