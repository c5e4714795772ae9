import { JOGET_FORMS } from '../joget/forms';
import { registerSeed } from './registry';

/*
 * Northwind's Joget workflow forms: the definitions the app copies to the device, one row per form of its Joget
 * server (served by this tenant under "/joget/jw/api/"), on the site of the forms tiles.
 */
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
});
