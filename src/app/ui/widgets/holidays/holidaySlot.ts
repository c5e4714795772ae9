import { providerSlot } from '#/app/api/DataProvider';
import type { SPHolidayProvider } from '#/sharepoint/provider/SPHolidayProvider';

/** The holidays provider that a configured holidays tile keeps; the leave form reads it for the region's holidays. */
export const holidaySlot = providerSlot<SPHolidayProvider>('holiday');
