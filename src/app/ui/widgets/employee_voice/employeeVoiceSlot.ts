import { providerSlot } from '#/app/api/DataProvider';
import type { SPEmployeeVoiceDataProvider } from '#/sharepoint/provider/SPEmployeeVoiceDataProvider';

/** The employee voice provider of the last configured employee voice tile, which its pages read. */
export const employeeVoiceSlot = providerSlot<SPEmployeeVoiceDataProvider>('employeeVoice');
