import { providerSlot } from '#/app/api/DataProvider';
import { SPFormsDataProvider } from '#/sharepoint/provider/SPFormsDataProvider';

/** The main site's list-forms provider, which the form, item list and item detail pages share. */
export const formsSlot = providerSlot<SPFormsDataProvider>(
  'forms',
  (registry, main) => new SPFormsDataProvider(main, registry.withFlag()),
);

/** The list-forms provider that a configured "Forms" tile keeps, on the tile's location. */
export const formWidgetSlot = providerSlot<SPFormsDataProvider>('formWidget');
