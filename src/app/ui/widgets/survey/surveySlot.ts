import { providerSlot } from '#/app/api/DataProvider';
import type { SPSurveyDataProvider } from '#/sharepoint/provider/SPSurveyDataProvider';

/** The survey provider that a configured surveys tile keeps, which the item details page reads. */
export const surveySlot = providerSlot<SPSurveyDataProvider>('survey');
