import { providerSlot } from '#/app/api/DataProvider';
import type { SPWelcomeScreenDataProvider } from '#/sharepoint/provider/SPWelcomeScreenDataProvider';

/** The welcome guide's provider: the main site's, or that of the last configured "WelcomeScreen" widget. */
export const welcomeScreenSlot = providerSlot<SPWelcomeScreenDataProvider>('welcomeScreen');
