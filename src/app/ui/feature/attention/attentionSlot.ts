import { providerSlot } from '#/app/api/DataProvider';
import type { SPAttentionDataProvider } from '#/sharepoint/provider/SPAttentionDataProvider';

/** The attention banner's provider: the main site's, or that of the last configured "Attention" widget. */
export const attentionSlot = providerSlot<SPAttentionDataProvider>('attention');

/** The height of the banner's band above a page's tiles while the tab shows: the tab and a margin above and below. */
export const ATTENTION_BAND_HEIGHT = 56;
