import { providerSlot } from '#/app/api/DataProvider';
import type { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';

/**
 * The presence provider: the main site's, or that of the last configured summary widget. The presence pages and the
 * contact tab read it.
 */
export const presenceSlot = providerSlot<SPPresenceProvider>('presence');
