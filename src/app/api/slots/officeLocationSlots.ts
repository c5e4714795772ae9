import { providerSlot } from '#/app/api/DataProvider';
import { SPOfficeLocationDataProvider } from '#/sharepoint/provider/SPOfficeLocationDataProvider';
import { SPSeatingDataProvider } from '#/sharepoint/provider/SPSeatingDataProvider';

/** The main site's office list, there while feature "OfficeLocation" is on. */
export const officeLocationSlot = providerSlot<SPOfficeLocationDataProvider>(
  'officeLocation',
  (registry, main) =>
    registry.siteConfiguration.isFeatureEnabled('OfficeLocation')
      ? new SPOfficeLocationDataProvider(main)
      : undefined,
);

/** The main site's seating plan, which the contact tab reads for a person's seat. */
export const seatingSlot = providerSlot<SPSeatingDataProvider>(
  'seating',
  (_, main) => new SPSeatingDataProvider(main),
);
