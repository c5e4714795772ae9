import { providerSlot } from '#/app/api/DataProvider';
import { SPPresenceProvider } from '#/sharepoint/provider/SPPresenceProvider';

/**
 * The presence provider: the main site's (made without the flag), or that of the last configured summary widget.
 * The launch page's attendance button, the presence pages and the contact tab read it.
 */
export const presenceSlot = providerSlot<SPPresenceProvider>(
  'presence',
  (_, main) => new SPPresenceProvider(main),
);
