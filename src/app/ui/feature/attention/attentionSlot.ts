import { providerSlot } from '#/app/api/DataProvider';
import type { SPAttentionDataProvider } from '#/sharepoint/provider/SPAttentionDataProvider';

/** The attention banner's provider: the main site's, or that of the last configured "Attention" widget. */
export const attentionSlot = providerSlot<SPAttentionDataProvider>('attention');
