import { providerSlot, type DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPFAQDataProvider } from '#/sharepoint/provider/SPFAQDataProvider';

export function faqProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPFAQDataProvider {
  return new SPFAQDataProvider(serverConfig, registry.withFlag());
}

/** The main site's FAQ, which the FAQ pages read (the More menu's categories among them). */
export const faqSlot = providerSlot<SPFAQDataProvider>('faq', faqProviderOn);
