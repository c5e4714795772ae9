import { providerSlot } from '#/app/api/DataProvider';
import type { SPOfficeLocationDataProvider } from '#/sharepoint/provider/SPOfficeLocationDataProvider';
import type { SPSeatingDataProvider } from '#/sharepoint/provider/SPSeatingDataProvider';

/** The main site's office list, kept while feature "OfficeLocation" is on. */
export const officeLocationSlot = providerSlot<SPOfficeLocationDataProvider>('officeLocation');

/** The main site's seating plan, which the contact tab reads for a person's seat. */
export const seatingSlot = providerSlot<SPSeatingDataProvider>('seating');
