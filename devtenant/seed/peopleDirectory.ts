/**
 * The people directory: Contoso chats through Teams from it; Northwind's Europe site searches its people through
 * SharePoint ('User Information') and shows the configurable profile of its own "UserInfoConfig", while its Home
 * site keeps the profile of fixed tabs.
 */
import { NORTHWIND_EUROPE_SITE_ID, NORTHWIND_HOME_SITE_ID } from './organisations';
import { USER_INFO_CONFIG_FIELDS } from './profile';
import { registerSeed } from './registry';
import { feature } from './siteConfiguration';

/** Europe's profile rows: Title, DisplayName, Source, SourceFieldName, SourceFieldDatatype, Category. */
const EUROPE_PROFILE: [string, string, string, string, string, 'Profile' | 'Contact'][] = [
  ['Designation', 'Job Title', 'User Information', 'Designation', 'Single line of text', 'Profile'],
  ['Department', 'Department', 'User Information', 'Department', 'Single line of text', 'Profile'],
  ['Manager', 'Reporting Manager', 'AD-Manager', 'displayName', 'Single line of text', 'Profile'],
  ['Email', 'Email', 'AD-Profile', 'mail', 'Single line of text', 'Contact'],
  ['Mobile', 'Mobile', 'User Information', 'MobileNumber', 'Single line of text', 'Contact'],
  ['OfficeLocation', 'Office', 'User Information', 'OfficeLocation', 'Single line of text', 'Contact'],
];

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
  lists: [
    {
      title: 'UserInfoConfig',
      tenant: 'northwind',
      site: 'sites/Europe',
      fields: USER_INFO_CONFIG_FIELDS,
      access: { default: 'read' },
      items: EUROPE_PROFILE.map(([title, displayName, source, field, type, category], i) => ({
        Title: title,
        DisplayName: displayName,
        IsActive: true,
        IsEditable: source === 'User Information' && field === 'MobileNumber',
        Order0: i + 1,
        Category: category,
        Source: source,
        Format: null,
        Weightage: null,
        SourceFieldName: field,
        SourceFieldDatatype: type,
      })),
    },
  ],
});
