/**
 * The people directory: Contoso chats through Teams from it; Northwind's Europe site searches its people through
 * SharePoint ('User Information'), while its Home site keeps the profile of fixed tabs.
 */
import { NORTHWIND_EUROPE_SITE_ID, NORTHWIND_HOME_SITE_ID } from './organisations';
import { registerSeed } from './registry';
import { feature } from './siteConfiguration';

registerSeed({
  name: 'peopleDirectory',
  features: [
    { feature: feature(40, 'TEAMS', true) },
    { siteId: NORTHWIND_HOME_SITE_ID, feature: feature(41, 'Profile_V2', false) },
    {
      siteId: NORTHWIND_EUROPE_SITE_ID,
      feature: feature(41, 'Profile_V2', true, { isSharePointSearch: 'true', isOrgTabHidden: 'false' }),
    },
  ],
});
