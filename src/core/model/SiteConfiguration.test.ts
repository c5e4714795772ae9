import { describe, expect, it } from 'vitest';
import { SiteConfiguration } from './SiteConfiguration';
import { TavrinResponse } from './TavrinResponse';
import { ServerConfig } from './ServerConfig';
import { Attributes, Field } from './Attributes';
import { FeatureConfig } from './FeatureConfig';
import { WidgetConfig } from './WidgetConfig';
import { parseJsonMap, stringifyJson, type JsonMap } from './json';

// A stored configuration in the form `toJson` writes it, with the awkward cases the directory sends.
const fixture = {
  siteDetails: {
    saasVersion: '3',
    storeAndroidVersion: '1.4.2',
    storeiOSVersion: '1.4.2',
    siteId: '42',
    cacName: 'Contoso',
    tenantName: 'contoso',
    tenantId: '00000000-0000-0000-0000-000000000001',
    azureClientId: '',
    azureClientSecretKey: 'not-a-real-secret',
    azureRedirectUrl: null,
    siteName: 'intranet',
    shortName: 'CTS',
    siteType: 'Standard',
    timeZone: 'Europe/Madrid',
    region: 'EMEA',
    appMinVersion: '1.0',
    billable: true,
    editable: false,
    isMandatoryUpdate: false,
    hasUpdate: false,
    actionBarLogo: '/sites/intranet/logo.png',
  },
  pages: [
    {
      title: 'Home',
      pageId: 'p1',
      key: 'Home',
      active: true,
      displayStringId: 101,
      enabledFeatures: [
        {
          caC_Widgetid: 'w1',
          pageId: 'p1',
          holderId: null,
          container: 'main',
          viewWidth: 'full',
          key: 'Announcements',
          title: 'Announcements',
          active: true,
          titleHeader: false,
          position: 1,
          colorCode: '#FDB81E',
          displayStringId: 201,
          serverConfig: {
            tenantName: 'contoso',
            siteName: 'intranet',
            listName: 'Announcements',
            lang: 'en',
            subSiteName: null,
            listFields: [{ key: 'Title', value: '' }],
            attributes: [{ key: 'listName', value: 'Announcements' }],
          },
          attributes: [
            { key: 'listName', value: 'Announcements' },
            { key: 'Topics_Android', value: 'news' },
            { key: 'weight', value: 2.5 },
          ],
        },
        {
          caC_Widgetid: 'h1',
          pageId: 'p1',
          holderId: null,
          container: 'main',
          viewWidth: 'half',
          key: 'Holder',
          title: 'Quick access',
          active: true,
          titleHeader: true,
          position: 2,
          colorCode: null,
          displayStringId: null,
          attributes: null,
        },
        {
          caC_Widgetid: 'w2',
          pageId: 'p1',
          holderId: 'h1',
          container: 'main',
          viewWidth: 'quarter',
          key: 'QuickLinks',
          title: 'Links',
          active: false,
          titleHeader: true,
          position: 3,
          colorCode: null,
          displayStringId: null,
          attributes: null,
        },
      ],
    },
    {
      title: 'My work',
      pageId: 'p2',
      key: 'My_Work',
      active: true,
      displayStringId: 102,
      enabledFeatures: [
        {
          caC_Widgetid: 'w3',
          pageId: 'p2',
          holderId: 'h1',
          container: 'main',
          viewWidth: 'full',
          key: 'Announcements',
          title: 'Team announcements',
          active: true,
          titleHeader: true,
          position: 1,
          colorCode: null,
          displayStringId: null,
          attributes: [],
        },
      ],
    },
    {
      title: 'Teams',
      pageId: 'p3',
      key: 'Teams',
      active: false,
      displayStringId: 103,
      enabledFeatures: null,
    },
  ],
  features: [
    { featureId: 1, featureName: 'DynamicTheme', active: false, attributes: null },
    { featureId: 2, featureName: 'DynamicTheme', active: true, attributes: null },
    {
      featureId: 3,
      featureName: 'Multilingual',
      active: true,
      attributes: [{ key: 'default', value: 'en' }],
    },
  ],
  topicsAndroid: ['news'],
  topicsiOS: [],
};

const read = (doc: unknown) => SiteConfiguration.fromJson(parseJsonMap(JSON.stringify(doc)));
const widget = (json: JsonMap) => WidgetConfig.fromJson({ key: 'X', ...json });

describe('SiteConfiguration JSON', () => {
  it('writes a stored configuration back exactly, key order and reals included', () => {
    const text = stringifyJson(fixture).replace('"value":2.5', '"value":2.50');
    expect(stringifyJson(SiteConfiguration.fromJson(parseJsonMap(text)).toJson())).toBe(text);
  });

  it('reads what it wrote with every field unchanged', () => {
    const first = read(fixture);
    const second = SiteConfiguration.fromJson(parseJsonMap(stringifyJson(first.toJson())));
    expect(second).toEqual(first);
    expect(second.siteDetails?.azureClientSecretKey).toBe('not-a-real-secret');
  });

  it('reads a sparse directory answer and keeps its meaning through a write', () => {
    const sparse = read({
      siteDetails: null,
      pages: [
        {
          key: 'Home',
          enabledFeatures: [
            { key: 'News', holderId: '0' },
            { key: 'Kudos', serverConfig: null },
          ],
        },
      ],
      topicsAndroid: [5, 'a'],
    });
    const [news, kudos] = sparse.pages![0].enabledFeatures!;
    expect(sparse.siteDetails).toBeUndefined();
    expect(sparse.features).toBeUndefined();
    expect(sparse.topicsAndroid).toEqual(['5', 'a']);
    expect(sparse.topicsiOS).toBeUndefined();
    expect(news.holderId).toBeUndefined();
    expect(news.titleHeader).toBe(true);
    expect(news.active).toBeUndefined();
    expect(news.serverConfig).toBeUndefined();
    expect(kudos.serverConfig).toEqual(new ServerConfig());

    const json = sparse.toJson();
    expect(Object.keys(json)).toEqual(['pages', 'features', 'topicsAndroid', 'topicsiOS']);
    expect(json).toMatchObject({ features: null, topicsiOS: null });
    expect(read(json)).toEqual(sparse);
  });

  it.each([
    ['a page id that is a number', (d: any) => (d.pages[0].displayStringId = '101')],
    ['a widget position that is a real', (d: any) => (d.pages[0].enabledFeatures[0].position = 1.5)],
    ['a widget flag that is text', (d: any) => (d.pages[0].enabledFeatures[0].active = 'true')],
    ['a holder id that is a number', (d: any) => (d.pages[0].enabledFeatures[2].holderId = 0)],
    ['attributes that are an object', (d: any) => (d.pages[0].enabledFeatures[0].attributes = {})],
    [
      'a server list name that is a number',
      (d: any) => (d.pages[0].enabledFeatures[0].serverConfig.listName = 5),
    ],
    [
      'a field value that is a number',
      (d: any) => (d.pages[0].enabledFeatures[0].serverConfig.listFields[0].value = 1),
    ],
    ['a feature id that is text', (d: any) => (d.features[0].featureId = '1')],
    ['a site-details flag that is text', (d: any) => (d.siteDetails.billable = 'yes')],
    ['topics that are text', (d: any) => (d.topicsAndroid = 'news')],
    ['pages that are an object', (d: any) => (d.pages = { Home: {} })],
    ['a page that is null', (d: any) => (d.pages[1] = null)],
  ])('fails the whole read on %s', (_, spoil) => {
    const doc = structuredClone(fixture);
    spoil(doc);
    const response = TavrinResponse.fromRead(() => read(doc));
    expect(response.success).toBe(false);
    expect(response.results).toBeUndefined();
  });

  it('reads a position written as 1.0 as a real, not an integer', () => {
    const text = stringifyJson(fixture).replace('"position":1,', '"position":1.0,');
    expect(TavrinResponse.fromRead(() => SiteConfiguration.fromJson(parseJsonMap(text))).success).toBe(false);
  });
});

describe('SiteConfiguration lookups', () => {
  const config = read(fixture);

  it('finds pages and widgets in page order, then widget order', () => {
    expect(config.getPageByKey('Teams')?.pageId).toBe('p3');
    expect(config.getPageIdByKey('My_Work')).toBe('p2');
    expect(config.getPageByKey('teams')).toBeUndefined();
    expect(config.getWidgetConfigByKey('Announcements')?.caC_Widgetid).toBe('w1');
    expect(config.getWidgetConfigByTitle('Team announcements')?.caC_Widgetid).toBe('w3');
    expect(config.getWidgetConfigListByKey('Announcements').map((w) => w.caC_Widgetid)).toEqual(['w1', 'w3']);
    expect(config.getWidgetConfigListByKey('Nothing')).toEqual([]);
  });

  it('lists the children of a holder across pages, and none for "0" or ""', () => {
    expect(config.getHolderWidgets('h1').map((w) => w.caC_Widgetid)).toEqual(['w2', 'w3']);
    const orphans = new SiteConfiguration({
      pages: [{ enabledFeatures: [widget({ holderId: '0' }), widget({ holderId: '' })] } as never],
    });
    expect(orphans.getHolderWidgets('0')).toEqual([]);
    expect(orphans.getHolderWidgets('')).toEqual([]);
  });

  it('lets the first feature of a name decide', () => {
    expect(config.isFeatureEnabled('DynamicTheme')).toBe(false);
    expect(config.getFeatureConfig('DynamicTheme')?.featureId).toBe(1);
    expect(config.isFeatureEnabled('Multilingual')).toBe(true);
    expect(config.isFeatureEnabled('multilingual')).toBe(false);
    expect(config.isFeatureEnabled('Unknown')).toBe(false);
    expect(new SiteConfiguration().isFeatureEnabled('Multilingual')).toBe(false);
  });

  it('matches attribute keys exactly', () => {
    const announcements = config.getWidgetConfigByKey('Announcements')!;
    expect(announcements.getAttributeByKey('listName')).toBe('Announcements');
    expect(announcements.getAttributeByKey('ListName')).toBeUndefined();
    expect(announcements.serverConfig?.getAttributeByKey('listName')).toBe('Announcements');
    expect(config.getFeatureConfig('Multilingual')?.getAttributeByKey('default')).toBe('en');
    expect(config.getWidgetConfigByKey('Holder')?.getAttributeByKey('listName')).toBeUndefined();
  });
});

describe('WidgetConfig', () => {
  it.each([[{}], [{ titleHeader: null }]])('has a title header without a value: %j', (json) => {
    const w = widget(json);
    expect(w.titleHeader).toBe(true);
    expect(w.toJson().titleHeader).toBe(true);
  });

  it.each(['0', '', null])('treats holder %j as no holder and writes null', (holderId) => {
    const w = widget({ holderId });
    expect(w.holderId).toBeUndefined();
    expect(w.toJson().holderId).toBeNull();
  });
});

describe('FeatureConfig, ServerConfig and Field', () => {
  it('fills feature defaults and compares without attributes', () => {
    const f = FeatureConfig.fromJson({ featureId: 4, featureName: null });
    expect(f).toMatchObject({ featureName: '', active: false });
    const withAttrs = new FeatureConfig({ featureId: 4, attributes: [new Attributes('a', '1')] });
    expect(f.equals(withAttrs)).toBe(true);
    expect(f.equals(new FeatureConfig({ featureId: 4, active: true }))).toBe(false);
  });

  it('compares server configs by location, lists by identity, ignoring lang', () => {
    const attributes = [new Attributes('listName', 'News')];
    const a = new ServerConfig({ tenantName: 't', siteName: 's', listName: 'News', lang: 'en', attributes });
    expect(
      a.equals(
        new ServerConfig({ tenantName: 't', siteName: 's', listName: 'News', lang: 'es', attributes }),
      ),
    ).toBe(true);
    const copies = [new Attributes('listName', 'News')];
    expect(
      a.equals(new ServerConfig({ tenantName: 't', siteName: 's', listName: 'News', attributes: copies })),
    ).toBe(false);
    expect(
      a.equals(new ServerConfig({ tenantName: 't', siteName: 's', listName: 'Other', attributes })),
    ).toBe(false);
  });

  it('reads a field value of null as the empty text, and a null field as unset', () => {
    expect(Field.fromJson({ key: 'Title', value: null }).value).toBe('');
    expect(Field.fromJson(null)).toEqual(new Field());
    expect(ServerConfig.fromJson({ listFields: [null] }).listFields).toEqual([new Field()]);
  });
});
