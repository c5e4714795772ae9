import { JOGET_API_ID } from '../joget/routes';
import { JOGET_FORMS } from '../joget/forms';
import { iconSvg } from './images';
import { NORTHWIND_HOME_SITE_ID } from './organisations';
import { registerSeed } from './registry';
import { feature, widget } from './siteConfiguration';

/*
 * Northwind's Joget workflow forms: the definitions the app copies to the device, one row per form of its Joget
 * server (served by this tenant under "/joget/jw/api/"), and the forms tiles on Home. The tiles name the Joget
 * server and their api id; the API key is the app server's.
 */
const ICONS = '/sites/Home/SiteAssets/Icons';
const icon = (name: string) =>
  `{origin}/sp/northwind/sites/Home/_api/Web/GetFileByServerRelativeUrl('${ICONS}/${name}')/$value`;

const jogetTile = (
  id: string,
  title: string,
  formName: string,
  position: number,
  image: string,
  extra = {},
) => ({
  siteId: NORTHWIND_HOME_SITE_ID,
  page: 'Home',
  widget: widget({
    id,
    pageId: '1',
    key: 'JogetForms',
    title,
    viewWidth: 'half',
    position,
    colorCode: '#7D3C98',
    attributes: {
      formName,
      baseURL: '{origin}/joget/jw/api/',
      api_id: JOGET_API_ID,
      image: icon(image),
      JogetOfflineSupport: 'true',
      ...extra,
    },
  }),
});

registerSeed({
  name: 'joget',
  lists: [
    {
      title: 'JogetFormsMetadata',
      tenant: 'northwind',
      site: 'sites/Home',
      description: 'Joget form definitions for the mobile app',
      fields: [{ name: 'Metadata', type: 'Note' }],
      access: { default: 'read' },
      items: Object.entries(JOGET_FORMS).map(([title, definition]) => ({
        Title: title,
        Metadata: JSON.stringify(definition),
        Author: 'andrew.fuller@northwind.com',
      })),
    },
  ],
  files: [
    {
      tenant: 'northwind',
      folder: ICONS,
      name: 'leave-request.svg',
      content: iconSvg('LR', '#7D3C98'),
      contentType: 'image/svg+xml',
    },
    {
      tenant: 'northwind',
      folder: ICONS,
      name: 'travel-request.svg',
      content: iconSvg('TR', '#1F618D'),
      contentType: 'image/svg+xml',
    },
  ],
  widgets: [
    jogetTile('2060', 'Leave Request Form', 'Leave Request Form', 6, 'leave-request.svg', {
      postUserData: 'requester#name',
    }),
    jogetTile('2061', 'Travel Request', 'Travel Request', 7, 'travel-request.svg', {
      postUserData: 'traveller#name',
    }),
  ],
  features: [
    {
      siteId: NORTHWIND_HOME_SITE_ID,
      // A country chosen online stores its cities and the region's currencies, so the cascade works offline.
      feature: feature(60, 'JogetOfflineSupport', true, {
        offline_control_field_ids: 'country',
        offline_master_data: 'cities#country,currencies#region:EU',
      }),
    },
  ],
});
