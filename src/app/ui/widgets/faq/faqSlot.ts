import { providerSlot } from '#/app/api/DataProvider';
import type { SPFAQDataProvider } from '#/sharepoint/provider/SPFAQDataProvider';

/** The main site's FAQ, which the FAQ pages read. */
export const faqSlot = providerSlot<SPFAQDataProvider>('faq');
