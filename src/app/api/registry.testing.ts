/**
 * Test support: a registry with no organisation behind it. It holds the fields a test gives and keeps what the test
 * keeps in its slots (`registry.keep(slot, provider)`); it makes no provider and reads nothing.
 */
import { DataProvider, type ProviderOptions } from './DataProvider';
import type { TavrinDataProvider } from './TavrinDataProvider';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';

class BareRegistry extends DataProvider {
  readonly siteConfiguration = new SiteConfiguration();
  readonly skillVersion = '1.0';
  readonly analyticsVersion = '1.0';
  isMultiLingualEnabled = false;

  withFlag(extra: ProviderOptions = {}): ProviderOptions {
    return { isMultiLingualEnabled: this.isMultiLingualEnabled, ...extra };
  }
  directorySite(): ProviderOptions {
    return {};
  }
  isSharePointSearch(): boolean {
    return false;
  }
  mainSiteConfig(): ServerConfig {
    return new ServerConfig();
  }
  getEmployeeProvider(serverConfig: ServerConfig | undefined): SPEmployeeProvider {
    return new SPEmployeeProvider(serverConfig);
  }
  getConfigurationProvider(serverConfig: ServerConfig | undefined): SPConfigurationProvider {
    return new SPConfigurationProvider(serverConfig);
  }
}

/** A registry holding `fields` (fakes stand in for the providers they name), typed as the app's registry. */
export function bareRegistry(
  fields: Partial<Record<keyof TavrinDataProvider, unknown>> = {},
): TavrinDataProvider {
  return Object.assign(new BareRegistry(), fields) as unknown as TavrinDataProvider;
}
