/**
 * Northwind Traders' two sites as the site switcher lists them, and the analytics switches of its sites: Home
 * reports to the maker's analytics service (served by this tenant under "/analytics/"), Europe reports nothing.
 * Contoso reports into its "Analytics" list (its feature has no service address). The Europe site lists its
 * departments too (the launch page reads them on every site); they have no sites of their own.
 */
import { iconSvg } from './images';
import { NORTHWIND_EUROPE_SITE_ID, NORTHWIND_HOME_SITE_ID } from './organisations';
import { registerSeed } from './registry';
import { feature } from './siteConfiguration';

const svg = (name: string, content: string) => ({ name, content, contentType: 'image/svg+xml' });

/** The tenant's default address; a tenant on another port still serves the route, under its own origin. */
const ANALYTICS_SERVICE = '{origin}/analytics/';

const northwindSites = (site: string) => ({
  title: 'OrgSites',
  tenant: 'northwind',
  site,
  fields: [
    { name: 'SiteName', type: 'Text' as const },
    { name: 'SiteUrl', type: 'Text' as const },
    { name: 'ShortName', type: 'Text' as const },
  ],
  access: { default: 'read' as const },
  items: [
    {
      Title: 'Northwind Traders',
      SiteName: 'Home',
      SiteUrl: 'https://northwind.sharepoint.com/sites/Home',
      ShortName: 'Home',
      Author: 'andrew.fuller@northwind.com',
      $attachments: [svg('home.svg', iconSvg('NT', '#7D3C98'))],
    },
    {
      Title: 'Northwind Traders Europe',
      SiteName: 'Europe',
      SiteUrl: 'https://northwind.sharepoint.com/sites/Europe',
      ShortName: 'Europe',
      Author: 'andrew.fuller@northwind.com',
    },
  ],
});

registerSeed({
  name: 'app-settings',
  lists: [
    northwindSites('sites/Home'),
    northwindSites('sites/Europe'),
    {
      title: 'Departments',
      tenant: 'northwind',
      site: 'sites/Europe',
      fields: [{ name: 'ShortName', type: 'Text' as const }],
      access: { default: 'read' as const },
      items: [
        { Title: 'Sales Europe', ShortName: 'SE' },
        { Title: 'Logistics', ShortName: 'LOG' },
        { Title: 'Customer Care', ShortName: 'CC' },
      ],
    },
  ],
  features: [
    { siteId: NORTHWIND_HOME_SITE_ID, feature: feature(5, 'OrgSites', true) },
    { siteId: NORTHWIND_EUROPE_SITE_ID, feature: feature(5, 'OrgSites', true) },
    {
      siteId: NORTHWIND_HOME_SITE_ID,
      feature: feature(7, 'isAnalyticsEnabled', true, { Analytics_BaseUrl: ANALYTICS_SERVICE }),
    },
    { siteId: NORTHWIND_EUROPE_SITE_ID, feature: feature(7, 'isAnalyticsEnabled', false) },
  ],
});
