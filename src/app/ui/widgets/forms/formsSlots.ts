import { providerSlot, type DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { SPFormsDataProvider } from '#/sharepoint/provider/SPFormsDataProvider';

/** The main site's list-forms provider, which the form, item list and item detail pages share. */
export const formsSlot = providerSlot<SPFormsDataProvider>(
  'forms',
  (registry, main) => new SPFormsDataProvider(main, registry.withFlag()),
);

/** The list-forms provider that a configured "Forms" tile keeps, on the tile's location. */
export const formWidgetSlot = providerSlot<SPFormsDataProvider>('formWidget');

/** A new list-forms provider on the location; without one, the form widget's kept provider as it stands. */
export function formWidgetProviderOn(
  registry: DataProvider,
  serverConfig?: ServerConfig,
): SPFormsDataProvider | undefined {
  if (!serverConfig) return registry.kept(formWidgetSlot);
  return new SPFormsDataProvider(serverConfig, registry.withFlag());
}
