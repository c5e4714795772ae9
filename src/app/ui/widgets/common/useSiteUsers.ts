import { useSyncExternalStore } from 'react';
import { DataHelper } from '#/sharepoint/util/DataHelper';

/**
 * Draws the caller again when a site's users arrive. They are read after the tiles have answered, so a view that
 * looks a person up among them may be drawn before they are there.
 */
export function useSiteUsers(): number {
  return useSyncExternalStore(
    DataHelper.subscribeSiteUsers,
    () => DataHelper.siteUsersVersion,
    () => DataHelper.siteUsersVersion,
  );
}
