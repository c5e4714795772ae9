import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { directoryEntries } from '../../../devtenant/seed/siteConfiguration';
import { ApiManager } from './ApiManager';
import { providerSlot } from './DataProvider';
import { HolderDataProvider } from './HolderDataProvider';
import { TavrinDataProvider } from './TavrinDataProvider';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { ServerConfig } from '#/core/model/ServerConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPAnalyticsApiProvider } from '#/sharepoint/provider/SPAnalyticsApiProvider';
import { SPAnalyticsProvider } from '#/sharepoint/provider/SPAnalyticsProvider';
import { SPAttentionDataProvider } from '#/sharepoint/provider/SPAttentionDataProvider';
import { SPBaseProvider } from '#/sharepoint/provider/SPBaseProvider';
import { SPBookmarksStatusDataProvider } from '#/sharepoint/provider/SPBookmarksStatusDataProvider';
import { SPCommentsDataProvider } from '#/sharepoint/provider/SPCommentsDataProvider';
import { SPFormsDataProvider } from '#/sharepoint/provider/SPFormsDataProvider';
import { SPNewsProvider } from '#/sharepoint/provider/SPNewsProvider';
import { formWidgetProviderOn } from '#/app/ui/widgets/forms/formsSlots';
import { formWidgetSlot, formsSlot } from '#/app/ui/widgets/forms/formsSlots';
import { announcementSlot } from '#/app/ui/widgets/anouncement/announcementSlot';
import { newsSlot } from '#/app/ui/widgets/news/newsSlot';
import { quickLinksSlot } from '#/app/ui/widgets/quick_links/quickLinksSlot';
import { leadershipSpeakProviderOn } from '#/app/ui/widgets/leadership/leadershipMachinery';
import { SPBrandingDataProvider } from '#/sharepoint/provider/SPBrandingDataProvider';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { SPLanguageDataProvider } from '#/sharepoint/provider/SPLanguageDataProvider';
import { SPLikesDataProvider } from '#/sharepoint/provider/SPLikesDataProvider';
import { SPMultipleSiteDataProvider } from '#/sharepoint/provider/SPMultipleSiteDataProvider';
import { SPNavLinkDataProvider } from '#/sharepoint/provider/SPNavLinkDataProvider';
import { SPNoDataMessageDataProvider } from '#/sharepoint/provider/SPNoDataMessageDataProvider';
import { SPQuickLinkDataProvider } from '#/sharepoint/provider/SPQuickLinkDataProvider';
import { SPPersonaViewDataProvider } from '#/sharepoint/provider/SPPersonaViewDataProvider';
import { SPWelcomeScreenDataProvider } from '#/sharepoint/provider/SPWelcomeScreenDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { attentionSlot } from '#/app/ui/feature/attention/attentionSlot';
import { welcomeScreenSlot } from '#/app/ui/feature/welcome/welcomeSlot';
import { officeLocationSlot } from '#/app/api/slots/officeLocationSlots';
import { blogSlot } from '#/app/ui/widgets/blogs/blogSlot';
import { leadershipSpeakSlot } from '#/app/ui/widgets/leadership/leadershipSlot';
import { navLinkSlot } from '#/app/ui/navlink/navLinkSlot';
import { bookmarksSlot } from '#/app/ui/profile/bookmarks/bookmarksSlot';
import { holderSlot } from '#/app/ui/widgets/holder/holderSlot';
import { bookmarksStatusSlot, commentsSlot, likesSlot } from '#/app/ui/widgets/common/reactionSlots';

type Doc = any;

/** The seeded Contoso configuration as the directory serves it, each widget given its ServerConfig. */
function seeded(edit?: (doc: Doc) => void): SiteConfiguration {
  const entry = directoryEntries()[0];
  const doc: Doc = structuredClone({ siteDetails: entry.details, ...entry.configuration });
  edit?.(doc);
  const config = SiteConfiguration.fromJson(parseJsonMap(stringifyJson(doc)));
  for (const widget of config.allWidgets()) {
    if (widget.serverConfig) continue;
    const listName = widget.getAttributeByKey('listName');
    widget.serverConfig = new ServerConfig({
      tenantName: config.siteDetails?.tenantName,
      siteName: config.siteDetails?.siteName,
      listName: typeof listName === 'string' ? listName : undefined,
      attributes: widget.attributes,
    });
  }
  return config;
}

const widgetJson = (id: string, key: string, attributes: Record<string, string> = {}, extra: Doc = {}) => ({
  caC_Widgetid: id,
  pageId: '1',
  key,
  title: key,
  viewWidth: 'full',
  active: true,
  attributes: Object.entries({ listName: `${key} ${id}`, ...attributes }).map(([k, value]) => ({
    key: k,
    value,
  })),
  ...extra,
});

const addWidgets =
  (...widgets: Doc[]) =>
  (doc: Doc) =>
    doc.pages[0].enabledFeatures.push(...widgets);
const setFeature =
  (name: string, active: boolean, attributes: Record<string, string> = {}) =>
  (doc: Doc) => {
    doc.features = doc.features.filter((f: Doc) => f.featureName !== name);
    doc.features.push({
      featureId: 90,
      featureName: name,
      active,
      attributes: Object.entries(attributes).map(([key, value]) => ({ key, value })),
    });
  };
const all =
  (...edits: ((doc: Doc) => void)[]) =>
  (doc: Doc) =>
    edits.forEach((e) => e(doc));

beforeEach(() => {
  Authenticator.userAccounts = undefined;
});
afterEach(() => {
  ApiManager.dataProvider = undefined;
});

const registry = (config: SiteConfiguration) => new TavrinDataProvider('v1', config, 'v1');
const listOf = (provider: unknown) => (provider as SPBaseProvider | undefined)?.listName;

describe('the registry of the seeded organisation', () => {
  it('fills the main-site slots and one slot per configured widget key', () => {
    const r = registry(seeded());
    expect(r.isMultiLingualEnabled).toBe(true);

    const main = r.configurationProvider!;
    expect(main).toBeInstanceOf(SPConfigurationProvider);
    expect([main.tenantName, main.siteName, main.listName]).toEqual(['contoso', 'sites/Intranet', undefined]);
    expect(r.employeeProvider).toBeInstanceOf(SPEmployeeProvider);
    expect(r.brandingProvider).toBeInstanceOf(SPBrandingDataProvider);
    expect(r.noDataMessageProvider).toBeInstanceOf(SPNoDataMessageDataProvider);
    expect(r.languageProvider).toBeInstanceOf(SPLanguageDataProvider);
    expect(r.kept(attentionSlot)).toBeInstanceOf(SPAttentionDataProvider);
    expect(r.kept(attentionSlot)!.isMultiLingualEnabled).toBe(true);
    // "WelcomeScreen", "OrgSites" and "PersonaView" are on in the seed; "OfficeLocation" is off.
    expect(r.kept(welcomeScreenSlot)).toBeInstanceOf(SPWelcomeScreenDataProvider);
    expect(r.multipleSiteProvider).toBeInstanceOf(SPMultipleSiteDataProvider);
    expect(r.personaViewProvider).toBeInstanceOf(SPPersonaViewDataProvider);
    expect(r.kept(officeLocationSlot)).toBeUndefined();
    expect(r.kept(formsSlot)).toBeInstanceOf(SPFormsDataProvider);
    expect(listOf(r.kept(formsSlot))).toBeUndefined();
    // Reactions are kept on the main site, whatever site holds the item they are about.
    for (const [made, type, list] of [
      [r.kept(likesSlot), SPLikesDataProvider, 'AppLikes'],
      [r.kept(commentsSlot), SPCommentsDataProvider, 'AppComments'],
      [r.kept(bookmarksStatusSlot), SPBookmarksStatusDataProvider, undefined],
    ] as const) {
      expect(made).toBeInstanceOf(type);
      expect([made?.tenantName, made?.siteName, made?.listName]).toEqual(['contoso', 'sites/Intranet', list]);
    }

    const analytics = r.analyticsProvider as SPAnalyticsProvider;
    expect(analytics).toBeInstanceOf(SPAnalyticsProvider);
    expect([analytics.isEnabled, analytics.listName]).toEqual([true, 'Analytics']);

    const news = r.kept(newsSlot);
    expect(news).toBeInstanceOf(SPNewsProvider);
    expect(listOf(news)).toBe('News');
    expect(news!.isMultiLingualEnabled).toBe(true);
    expect(listOf(r.kept(announcementSlot))).toBe('Announcements');
    const links = r.kept(quickLinksSlot);
    expect(links).toBeInstanceOf(SPQuickLinkDataProvider);
    expect([listOf(links), links!.isMultiLingualEnabled]).toEqual(['Quick Links', true]);
    // The navigation-links provider is made without the multilingual flag.
    expect(r.kept(navLinkSlot)).toBeInstanceOf(SPNavLinkDataProvider);
    expect([listOf(r.kept(navLinkSlot)), r.kept(navLinkSlot)!.isMultiLingualEnabled]).toEqual([
      'NavLinks',
      false,
    ]);
  });

  it('keeps the provider of the last widget of a key, and answers it for every widget of that key', () => {
    const config = seeded(addWidgets(widgetJson('1101', 'News'), widgetJson('1102', 'Events')));
    const r = registry(config);
    expect(listOf(r.kept(newsSlot))).toBe('News 1101');
    const [first, second] = config.getWidgetConfigListByKey('News');
    expect(r.getDataProvider(first)).toBe(r.kept(newsSlot));
    expect(r.getDataProvider(second)).toBe(r.kept(newsSlot));
    expect(r.getDataProvider(config.getWidgetConfigByKey('Events')!)).toBeUndefined();
  });

  it.each([
    ['"blogs" fills the blog slot', 'blogs', 'blogs 1201'],
    ['"Blogs" matches no key', 'Blogs', undefined],
    ['a key with an inherited name matches nothing', 'constructor', undefined],
  ])('%s', (_name, key, list) => {
    const r = registry(seeded(addWidgets(widgetJson('1201', key))));
    expect(listOf(r.kept(blogSlot))).toBe(list);
    expect(r.getDataProvider(new WidgetConfig({ key }))).toBe(r.kept(blogSlot));
  });

  it('a "Forms" widget without a ServerConfig leaves the form-widget slot as it was', () => {
    const config = seeded(addWidgets(widgetJson('1301', 'Forms'), widgetJson('1302', 'Forms')));
    config.getWidgetConfigListByKey('Forms')[1].serverConfig = undefined;
    const r = registry(config);
    expect(listOf(r.kept(formWidgetSlot))).toBe('Forms 1301');
    expect(formWidgetProviderOn(r)).toBe(r.kept(formWidgetSlot));
  });

  it.each([
    ['off', setFeature('isAnalyticsEnabled', false), SPAnalyticsProvider, false],
    ['on, without a base URL', setFeature('isAnalyticsEnabled', true), SPAnalyticsProvider, true],
    [
      'on, with a base URL',
      setFeature('isAnalyticsEnabled', true, { Analytics_BaseUrl: 'https://analytics.example/' }),
      SPAnalyticsApiProvider,
      undefined,
    ],
  ])('with analytics %s the analytics slot holds the matching provider', (_name, edit, type, enabled) => {
    const analytics = registry(seeded(edit)).analyticsProvider;
    expect(analytics).toBeInstanceOf(type);
    expect((analytics as Partial<SPAnalyticsProvider>).isEnabled).toBe(enabled);
  });

  it('a configured "WelcomeScreen" widget fills its slot with the feature off; features off leave theirs empty', () => {
    const r = registry(
      seeded(
        all(
          setFeature('WelcomeScreen', false),
          setFeature('Bookmarks', false),
          addWidgets(widgetJson('1401', 'WelcomeScreen')),
        ),
      ),
    );
    expect(listOf(r.kept(welcomeScreenSlot))).toBe('WelcomeScreen 1401');
    expect(r.kept(bookmarksSlot)).toBeUndefined();
  });

  it.each([
    ['Profile_V2 on, "TRUE"', setFeature('Profile_V2', true, { isSharePointSearch: 'TRUE' }), true],
    ['Profile_V2 off', setFeature('Profile_V2', false, { isSharePointSearch: 'true' }), false],
    ['Profile_V2 on, no attribute', setFeature('Profile_V2', true), false],
  ])('the SharePoint-search flag of the leadership provider with %s', (_name, edit, search) => {
    const r = registry(seeded(all(edit, addWidgets(widgetJson('1501', 'LeadershipSpeak')))));
    const made = r.kept(leadershipSpeakSlot)!;
    expect([made.isMultiLingualEnabled, made.isUserInfoEnabled]).toEqual([true, search]);
    expect(leadershipSpeakProviderOn(r, undefined, '7').notifyItemId).toBe('7');
  });

  it('a slot with a main-site provider makes it on its first read, once; what is kept there first wins', () => {
    let asked = 0;
    const slot = providerSlot<{ site?: string }>('made on first read', (_registry, main) => {
      asked += 1;
      return asked === 1 ? { site: main.siteName } : {};
    });
    const r = registry(seeded());
    const made = r.kept(slot);
    expect(made).toEqual({ site: 'sites/Intranet' });
    expect(r.kept(slot)).toBe(made);
    const own = r.keep(slot, { site: 'own' });
    expect(r.kept(slot)).toBe(own);
    expect(asked).toBe(1);

    const other = registry(seeded());
    other.keep(slot, { site: 'a widget of its key' });
    expect(other.kept(slot)).toEqual({ site: 'a widget of its key' });
    expect(asked).toBe(1);

    // A maker that answers nothing (its feature off) is not asked again on every read.
    let off = 0;
    const offSlot = providerSlot<object>('off', () => void (off += 1));
    expect([r.kept(offSlot), r.kept(offSlot), off]).toEqual([undefined, undefined, 1]);
  });

  it('serves the children of a holder from the configuration, in page and widget order', () => {
    const config = seeded(
      all(
        addWidgets(widgetJson('1601', 'Holder'), widgetJson('1602', 'News', {}, { holderId: '1601' })),
        (doc) =>
          doc.pages[1].enabledFeatures.push(
            widgetJson('1603', 'Tips', {}, { pageId: '2', holderId: '1601' }),
          ),
        addWidgets(widgetJson('1604', 'Tips', {}, { holderId: '0' })),
      ),
    );
    const holder = registry(config).kept(holderSlot)!;
    expect(holder).toBeInstanceOf(HolderDataProvider);
    expect(holder.getHolderItems('1601').widgets.map((w) => w.caC_Widgetid)).toEqual(['1602', '1603']);
    expect(holder.getHolderItems('9999').widgets).toEqual([]);
  });
});

describe('ApiManager.init', () => {
  it('builds a registry only when none is held, with "1.0" versions when no configuration record is given', () => {
    ApiManager.init(undefined, seeded());
    const first = ApiManager.dataProvider!;
    expect([first.analyticsVersion, first.skillVersion]).toEqual(['1.0', '1.0']);
    ApiManager.init({ analyticsVersion: 'v1', skillVersion: 'v1' }, seeded());
    expect(ApiManager.dataProvider).toBe(first);
    ApiManager.dataProvider = undefined;
    ApiManager.init({ analyticsVersion: 'v2', skillVersion: 'v3' }, seeded());
    expect([ApiManager.dataProvider!.analyticsVersion, ApiManager.dataProvider!.skillVersion]).toEqual([
      'v2',
      'v3',
    ]);
  });
});
