import type { DirectoryEntryRecord } from '../core/model';
import {
  CONTOSO_SITE_ID,
  CONTOSO_TIME_ZONE,
  NORTHWIND_EUROPE_SITE_ID,
  NORTHWIND_HOME_SITE_ID,
  siteDetails,
  siteVersions,
} from './organisations';

type Json = Record<string, unknown>;

const attrs = (values: Record<string, string>) =>
  Object.entries(values).map(([key, value]) => ({ key, value }));

export function widget(fields: {
  id: string;
  pageId: string;
  key: string;
  title: string;
  displayStringId?: number;
  viewWidth?: 'full' | 'half' | 'quarter';
  position: number;
  colorCode?: string;
  holderId?: string | null;
  active?: boolean;
  attributes?: Record<string, string>;
}): Json {
  return {
    caC_Widgetid: fields.id,
    pageId: fields.pageId,
    holderId: fields.holderId ?? null,
    container: '',
    viewWidth: fields.viewWidth ?? 'full',
    key: fields.key,
    title: fields.title,
    active: fields.active ?? true,
    titleHeader: true,
    position: fields.position,
    colorCode: fields.colorCode ?? '#136598',
    displayStringId: fields.displayStringId ?? null,
    attributes: attrs(fields.attributes ?? {}),
  };
}

export function feature(
  featureId: number,
  featureName: string,
  active: boolean,
  attributes: Record<string, string> = {},
): Json {
  return { featureId, featureName, active, attributes: attrs(attributes) };
}

const MODERATED_ACTIONS = '{"Add":true,"Approve":true,"Edit":true,"Delete":true}';
const REACTIONS = '{"Likes":true,"Comments":true,"Bookmarks":true}';

function contoso(): DirectoryEntryRecord {
  return {
    organisation: 'Contoso',
    domains: ['contoso.com'],
    details: siteDetails({
      siteId: CONTOSO_SITE_ID,
      cacName: 'Contoso',
      tenantName: 'contoso',
      siteName: 'sites/Intranet',
      shortName: 'Intranet',
      timeZone: CONTOSO_TIME_ZONE,
      region: 'Spain',
    }),
    versions: siteVersions(),
    configuration: {
      pages: [
        {
          title: 'Home',
          pageId: '1',
          key: 'Home',
          displayStringId: 1001,
          active: true,
          enabledFeatures: [
            widget({
              id: '1001',
              pageId: '1',
              key: 'News',
              title: 'News',
              displayStringId: 2001,
              position: 1,
              attributes: {
                listName: 'News',
                isPersonaViewEnabled: 'true',
                Topics_Android: 'News',
                Topics_iOS: 'News',
                Actions: MODERATED_ACTIONS,
                LikesAndComments: REACTIONS,
              },
            }),
            widget({
              id: '1002',
              pageId: '1',
              key: 'Announcements',
              title: 'Announcements',
              displayStringId: 2002,
              position: 2,
              colorCode: '#0F7B6C',
              attributes: {
                listName: 'Announcements',
                isPersonaViewEnabled: 'true',
                Topics_Android: 'Announcements',
                Topics_iOS: 'Announcements',
                Actions: MODERATED_ACTIONS,
                LikesAndComments: REACTIONS,
              },
            }),
            widget({
              id: '1003',
              pageId: '1',
              key: 'Links',
              title: 'Quick Links',
              displayStringId: 2003,
              position: 3,
              colorCode: '#D35400',
              attributes: { listName: 'Quick Links', Personalization: 'true' },
            }),
          ],
        },
        {
          title: 'My Work',
          pageId: '2',
          key: 'My_Work',
          displayStringId: 1002,
          active: true,
          enabledFeatures: [
            widget({
              id: '2001',
              pageId: '2',
              key: 'NavLinks',
              title: 'Useful Links',
              displayStringId: 2004,
              position: 1,
              colorCode: '#8E44AD',
              attributes: { listName: 'NavLinks' },
            }),
          ],
        },
        // The Teams tab; its widgets are those of the team page.
        {
          title: 'Teams',
          pageId: '3',
          key: 'Teams',
          displayStringId: 1003,
          active: true,
          enabledFeatures: [
            widget({
              id: '3001',
              pageId: '3',
              key: 'Teams',
              title: 'Teams',
              displayStringId: 1003,
              position: 1,
              colorCode: '#5B5FC7',
              attributes: { listName: 'Create Teams' },
            }),
          ],
        },
        // The page every department's page shows, against the department's own site; never a tab of its own.
        {
          title: 'Departments',
          pageId: '4',
          key: 'Departments',
          displayStringId: null,
          active: false,
          enabledFeatures: [],
        },
      ],
      features: [
        feature(1, 'Multilingual', true),
        feature(2, 'DynamicTheme', true),
        feature(3, 'PersonaView', true),
        feature(4, 'AndroidNotificationChannel', true),
        feature(5, 'WelcomeScreen', true),
        feature(6, 'Bookmarks', true, { isShowAllUsers: 'false' }),
        feature(7, 'isAnalyticsEnabled', true),
        feature(8, 'OrgSites', true),
        feature(9, 'Presence', false),
        feature(10, 'OfficeLocation', false),
        feature(11, 'IsDarkModeEnabled', true),
        feature(12, 'CustomHeader', true, { WidgetHeader: 'true', HeaderColorTheme: 'Lite' }),
        feature(13, 'PreviewTheme', true),
        feature(14, 'Departments', true),
        feature(15, 'Attention', true),
      ],
      topicsAndroid: [],
      topicsiOS: [],
    },
  };
}

function northwind(
  siteId: string,
  cacName: string,
  siteName: string,
  shortName: string,
  timeZone: string,
): DirectoryEntryRecord {
  const page = (pageId: string, key: string, title: string, displayStringId: number, widgets: Json[]) => ({
    title,
    pageId,
    key,
    displayStringId,
    active: true,
    enabledFeatures: widgets,
  });
  return {
    organisation: 'Northwind Traders',
    domains: ['northwind.com'],
    details: siteDetails({
      siteId,
      cacName,
      tenantName: 'northwind',
      siteName,
      shortName,
      timeZone,
      region: 'United States',
    }),
    versions: siteVersions(),
    configuration: {
      pages: [
        page('1', 'Home', 'Home', 3001, [
          widget({
            id: `${siteId}1`,
            pageId: '1',
            key: 'Announcements',
            title: 'Announcements',
            displayStringId: 3003,
            position: 1,
            colorCode: '#7D3C98',
            attributes: { listName: 'Announcements', Actions: MODERATED_ACTIONS },
          }),
        ]),
        page('2', 'My_Work', 'My Work', 3002, []),
      ],
      features: [
        feature(1, 'Multilingual', false),
        feature(2, 'DynamicTheme', false),
        feature(4, 'AndroidNotificationChannel', false),
      ],
      topicsAndroid: [],
      topicsiOS: [],
    },
  };
}

/** The directory's sites: Contoso has one, Northwind Traders two (the organisation page offers a choice). */
export function directoryEntries(): DirectoryEntryRecord[] {
  return [
    contoso(),
    northwind(NORTHWIND_HOME_SITE_ID, 'Northwind Traders', 'sites/Home', 'Home', 'America/Los_Angeles'),
    northwind(
      NORTHWIND_EUROPE_SITE_ID,
      'Northwind Traders Europe',
      'sites/Europe',
      'Europe',
      'Europe/London',
    ),
  ];
}
