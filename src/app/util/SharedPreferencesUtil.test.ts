/*
 * Checks what the preference classes store and read back, over an in-memory backend and secure
 * store that are replaced before each test. One table of getters and their defaults drives both
 * the fresh-store cases and the clear test, for which fillEveryKey first writes other values.
 * Round-trip tests call restart between writing and reading, so that the answer comes from the
 * backend's data. Further groups cover the site configuration, whose secret is kept apart from it,
 * and the theme documents, whose images are built at load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// The local tenant's seeded documents are the fixture: the app stores exactly what it is served.
import { directoryEntries } from '../../../devtenant/seed/siteConfiguration';
import { contosoFestiveTheme, contosoTheme, oldFormatTheme } from '../../../devtenant/seed/theme';
import { FormFavorite } from '#/core/model/FormFavorite';
import { Language } from '#/core/model/Language';
import { MultipleSites } from '#/core/model/MultipleSites';
import { PersonaViewItem, SPPersonaViewItem } from '#/core/model/PersonaView';
import { Photo } from '#/core/model/Photo';
import { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import { parseJsonMap, stringifyJson, type JsonMap } from '#/core/model/json';
import { setAssetBundle } from '#/platform/assets';
import { FileAssetBundle } from '#/platform/fileAssets.testing';
import { getPreferences, MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { Account } from '#/sharepoint/oauth/Account';
import { AuthPreferencesUtil } from '#/sharepoint/oauth/AuthPreferencesUtil';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPLocaleString, SPTavrinString } from '#/sharepoint/model/SPTavrinString';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import '#/sharepoint/util/photoHeaders';
import { SharedPreferencesUtil as Prefs } from './SharedPreferencesUtil';
import { OrganisationPreferences } from './OrganisationPreferences';
import { PagePreferences } from './PagePreferences';

const SECRET = 'client-secret-4f1c9e';
const SITE_PATH = 'sites/Intranet';

/**
 * Tests look into its data map directly where a getter could not tell a missing key from a stored
 * default.
 */
let backend: MemoryPreferencesBackend;
let secrets: MemorySecureStore;

/** A new store over the same persisted data, as after the app is started again. */
function restart(): void {
  // Passes the same backend object, so earlier writes carry over; a new backend here would make
  // the round-trip tests read defaults.
  setPreferencesBackend(backend);
}

/** Everything the preference backend would persist, as one text. */
function persisted(): string {
  // The entries are spread into an array first, because JSON.stringify turns a Map into {} and the
  // checks that a token or secret is absent would then pass on anything.
  return JSON.stringify([...backend.data]);
}

/**
 * Sets static state on Authenticator that outlives the test. The Graph account comes first and the
 * SharePoint account second; afterEach takes back the accounts but leaves azureConfig as set here.
 */
function signIn(sharePointToken: string): void {
  const token = (accessToken: string) => new Account({ accessToken, expiresOn: '9999999999999' });
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(token('graph'), token(sharePointToken));
}

function siteConfigurationDoc(secret: string | null): JsonMap {
  const entry = directoryEntries()[0];
  // The secret is written after the seeded details are spread, so it replaces their value. With
  // null the key stays present but has no value, the form in which the configuration is also
  // stored.
  return { siteDetails: { ...entry.details, azureClientSecretKey: secret }, ...entry.configuration };
}

function configText(secret: string | null = SECRET): string {
  // The trip through SiteConfiguration gives the text the form that the model itself writes. The
  // round-trip test compares such texts exactly and would fail on the raw seed if the model orders
  // or drops keys differently.
  return stringifyJson(SiteConfiguration.fromJson(siteConfigurationDoc(secret)).toJson());
}

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  setPreferencesBackend(backend);
  secrets = new MemorySecureStore();
  setSecureStore(secrets);
  // getStatus and getDepartments fall back to lists shipped as assets, so their default rows need
  // a bundle that reads the files under public.
  setAssetBundle(new FileAssetBundle('public'));
});

afterEach(() => {
  // The accounts are static, so without this a sign-in would reach later tests, including the one
  // that needs nobody signed in.
  Authenticator.userAccounts = undefined;
});

/**
 * These names repeat the shipped status list, so a change to that asset has to be made here too.
 */
const statusAsset = ['Open', 'In-Progress', 'Completed'];
const departmentsAsset = [
  'Human Resources',
  'Finance',
  'Information Technology',
  'Marketing',
  'Sales',
  'Operations',
  'Legal',
];

/**
 * Each row holds a name, a reader and the answer expected from an empty store. The readers are
 * arrow functions so that they run inside a test, after beforeEach has installed its store, and
 * can run again after a clear. A new row also needs a write in fillEveryKey with a value other
 * than the default, or the check before the clear fails.
 */
const defaults: [string, () => Promise<unknown>, unknown][] = [
  ['getSiteConfiguration', () => Prefs.getSiteConfiguration(), undefined],
  ['getOldThemeConfig', () => Prefs.getOldThemeConfig(), undefined],
  ['getNewThemeConfig', () => Prefs.getNewThemeConfig(), undefined],
  ['getPreviewThemeConfig', () => Prefs.getPreviewThemeConfig(), undefined],
  ['getOrgName', () => OrganisationPreferences.getOrgName(), undefined],
  ['getMultipleSiteList', () => OrganisationPreferences.getMultipleSiteList(), []],
  ['isSiteAdmin', () => OrganisationPreferences.isSiteAdmin(), undefined],
  ['isDarkModeEnabled', () => Prefs.isDarkModeEnabled(), false],
  ['isPreviewThemeEnabled', () => Prefs.isPreviewThemeEnabled(), false],
  ['getCurrentThemeId', () => Prefs.getCurrentThemeId(), 0],
  ['getThemeLastModifiedAt', () => Prefs.getThemeLastModifiedAt(), ''],
  ['isThemeUpdated', () => Prefs.isThemeUpdated(), false],
  ['getSeasonalThemeImageIsEnabled', () => Prefs.getSeasonalThemeImageIsEnabled(), false],
  ['getLanguage', () => Prefs.getLanguage(), undefined],
  ['getLocaleStrings', () => Prefs.getLocaleStrings(), []],
  ['getPersonaViewItems', () => Prefs.getPersonaViewItems(), []],
  ['getSelectedPersonaView', () => Prefs.getSelectedPersonaView(), undefined],
  ['getSelectedRegion', () => Prefs.getSelectedRegion(), ''],
  ['getSelectedLocation', () => Prefs.getSelectedLocation(), ''],
  ['getSelectedEventRegion', () => Prefs.getSelectedEventRegion(), ''],
  ['getSelectedEventLocation', () => Prefs.getSelectedEventLocation(), ''],
  ['getListOrGridFlag', () => PagePreferences.getListOrGridFlag(), true],
  ['getFavoriteMapValue', () => PagePreferences.getFavoriteMapValue(), []],
  ['getLoggedInEmployee', () => Prefs.getLoggedInEmployee(), undefined],
  ['getUserProfileConfiguration', () => Prefs.getUserProfileConfiguration(), []],
  ['getFirebaseToken', () => Prefs.getFirebaseToken(), undefined],
  ['isFirebaseTokenUpdated', () => Prefs.isFirebaseTokenUpdated(), false],
  ['isUserDetailUpdated', () => Prefs.isUserDetailUpdated(), false],
  ['isShownWelcomeIntro', () => Prefs.isShownWelcomeIntro(), false],
  ['getIsGotItPopUpDisplayed Birthday', () => Prefs.getIsGotItPopUpDisplayed('Birthday'), false],
  [
    'getIsGotItPopUpDisplayed Work Anniversary',
    () => Prefs.getIsGotItPopUpDisplayed('Work Anniversary'),
    false,
  ],
  ['getIsGotItPopUpDisplayed New Joinee', () => Prefs.getIsGotItPopUpDisplayed('New Joinee'), false],
  ['getAttentionListConfig', () => Prefs.getAttentionListConfig(), undefined],
  ['getAttentionIsEnabled', () => Prefs.getAttentionIsEnabled(), false],
  ['getStatus', () => Prefs.getStatus(), statusAsset],
  ['getDepartments', () => Prefs.getDepartments(), departmentsAsset],
];

/** Writes a value under every key that has a getter, so that a clear has something to remove. */
async function fillEveryKey(): Promise<void> {
  // The store itself is needed for siteAdmin, which is written here directly. The values are
  // chosen to differ from the defaults: theme id 7 against 0, and the list flag false against
  // true.
  const prefs = await getPreferences();
  await Promise.all([
    Prefs.saveSiteConfiguration(configText()),
    Prefs.saveThemeConfiguration(stringifyJson(oldFormatTheme(SITE_PATH, '#0B5CAD', '#F2F2F2')), false),
    Prefs.saveThemeConfiguration(stringifyJson(contosoTheme(SITE_PATH)), true),
    Prefs.savePreviewThemeConfiguration(stringifyJson(contosoFestiveTheme(SITE_PATH))),
    OrganisationPreferences.saveOrgName('Contoso'),
    OrganisationPreferences.saveMultipleSiteList([
      new MultipleSites({ id: 1, title: 'Home', siteName: 'Home' }),
    ]),
    prefs.setBool('siteAdmin', true),
    Prefs.setDarkMode(true),
    Prefs.setPreviewTheme(true),
    Prefs.saveThemeId(7),
    Prefs.saveThemeLastModified('2024-05-01T10:00:00Z'),
    Prefs.setThemeUpdated(true),
    Prefs.saveSeasonalThemeImageIsEnabled(true),
    Prefs.saveLanguage(new Language({ id: 1, title: 'English', languageCode: 'en' })),
    Prefs.saveLocaleStrings([new SPTavrinString(3, [new SPLocaleString('en', 'News')])]),
    Prefs.savePersonaViewItems([new SPPersonaViewItem(2, 'Engineering')]),
    Prefs.setSelectedPersonaView('{"Id":2,"Title":"Engineering"}'),
    Prefs.saveSelectedRegion('Spain'),
    Prefs.saveSelectedLocation('Madrid'),
    Prefs.saveSelectedEventRegion('Europe'),
    Prefs.saveSelectedEventLocation('Lisbon'),
    PagePreferences.setListOrGridFlag(false),
    PagePreferences.saveFavoriteMap([new FormFavorite('Leave-7', [1, 2])]),
    Prefs.saveLoggedInEmployee('{"displayName":"Ana Ruiz","mail":"ana@contoso.example"}'),
    Prefs.saveUserProfileConfiguration([new ProfileConfigItem({ title: 'Phone' })]),
    Prefs.setFirebaseToken('device-token'),
    Prefs.setFirebaseTokenUpdated(true),
    Prefs.setUserDetailUpdated(),
    Prefs.setIsShownWelcomeIntro(),
    Prefs.setIsGotItPopUpDisplayed('Birthday'),
    Prefs.setIsGotItPopUpDisplayed('Work Anniversary'),
    Prefs.setIsGotItPopUpDisplayed('New Joinee'),
    Prefs.saveAttentionJson('{"Id":4,"Body":"Office closed on Friday"}'),
    Prefs.saveAttentionIsEnabled(true),
    Prefs.saveStatusJson('["Open"]'),
    Prefs.saveDepartmentJson('["Research"]'),
  ]);
}

describe('defaults', () => {
  it.each(defaults)('a fresh store answers %s with its default', async (_name, read, expected) => {
    // Compares by content, which the list rows need, since the getters build a new array on each
    // call.
    expect(await read()).toEqual(expected);
  });

  it('after clearPreferences every getter gives its default and the token set is gone', async () => {
    await fillEveryKey();
    // The token set has no row in the table, so it is saved here and checked separately after the
    // clear.
    await AuthPreferencesUtil.saveUserToken(
      JSON.stringify(new UserAccounts(new Account(), new Account()).toJson()),
    );
    for (const [name, read, expected] of defaults) {
      // Guards the test itself: a getter that still gave its default here would pass after the
      // clear without anything having been removed.
      expect(await read(), `${name} before the clear`).not.toEqual(expected);
    }

    await Prefs.clearPreferences();
    // Without a new store the getters could answer from an emptied in-memory view while the
    // backend still held data.
    restart();

    for (const [name, read, expected] of defaults) expect(await read(), name).toEqual(expected);
    // Catches a leftover key that no getter in the table reads.
    expect(backend.data.size).toBe(0);
    expect(await AuthPreferencesUtil.getUserToken()).toBeUndefined();
    // The secret lives in the secure store, which the size of the preference data says nothing
    // about.
    expect(await secrets.read('site_configuration_client_secret')).toBeUndefined();
  });
});

describe('preferences', () => {
  it('getters build new objects on every call; changing one changes nothing stored', async () => {
    await Prefs.saveLanguage(new Language({ id: 2, title: 'Español', languageCode: 'es', active: true }));
    const first = await Prefs.getLanguage();
    // Changes the returned object alone; the second read decodes the stored text again and still
    // gives the saved title.
    first!.title = 'changed';
    const second = await Prefs.getLanguage();
    // Compares identity, so an equal but shared object would fail.
    expect(second).not.toBe(first);
    expect(second?.title).toBe('Español');
  });

  it('a list of models survives a restart in order', async () => {
    const strings = [
      new SPTavrinString(1, [new SPLocaleString('en', 'Home'), new SPLocaleString('es', 'Inicio')]),
      new SPTavrinString(2, undefined),
    ];
    await Prefs.saveLocaleStrings(strings);
    restart();
    // Both sides are compared in their JSON form. The second item has no locale strings, so the
    // list also covers an element with that part missing.
    expect((await Prefs.getLocaleStrings()).map((s) => s.toJson())).toEqual(strings.map((s) => s.toJson()));
  });

  it('keeps persona items in the key form its reader reads, whatever form they are given in', async () => {
    // The two items are of different classes, and saving rebuilds both as SPPersonaViewItem so
    // that one reader fits them. The id 0 must also come back as 0 and not be taken for a missing
    // id.
    await Prefs.savePersonaViewItems([new PersonaViewItem(0, 'All'), new SPPersonaViewItem(5, 'Sales')]);
    const items = await Prefs.getPersonaViewItems();
    expect(items.map((i) => [i.id, i.title])).toEqual([
      [0, 'All'],
      [5, 'Sales'],
    ]);
  });

  // The check lowercases the text before comparing it with "null", so all three spellings count as
  // no value; the empty text is matched separately.
  it.each(['', 'null', 'NULL', 'Null'])('a stored %j means no employee and no persona', async (text) => {
    await Prefs.saveLoggedInEmployee(text);
    await Prefs.setSelectedPersonaView(text);
    // This is the stricter of the two checks. The persona getter turns a failed read into
    // undefined anyway, whereas the employee getter would reject if the text were not recognised
    // as no value.
    expect(await Prefs.getLoggedInEmployee()).toBeUndefined();
    expect(await Prefs.getSelectedPersonaView()).toBeUndefined();
  });

  it('an empty stored language means none, and saving none removes the key', async () => {
    await Prefs.saveLanguage(new Language({ id: 1, title: 'English', languageCode: 'en' }));
    // With no language the value passed to setString is undefined, which removes the key instead
    // of storing an empty text.
    await Prefs.saveLanguage(undefined);
    expect(backend.data.has('language')).toBe(false);
    // Written straight to the store, because saveLanguage either stores a JSON object or removes
    // the key and so cannot produce this state.
    await (await getPreferences()).setString('language', '');
    expect(await Prefs.getLanguage()).toBeUndefined();
  });

  // The kind is matched exactly and anything unrecognised falls through to the new-joinee key.
  // That is why "birthday" in lower case shares its flag with "New Joinee" and not with
  // "Birthday".
  it.each([
    ['Birthday', 'isPeerConnectBirthDayGotItPopUpDisplayed'],
    ['Work Anniversary', 'isPeerConnectAnniversaryGotItPopUpDisplayed'],
    ['New Joinee', 'isPeerConnectNewJoineeGotItPopUpDisplayed'],
    ['birthday', 'isPeerConnectNewJoineeGotItPopUpDisplayed'],
  ])('the got-it pop-up %j sets only %s', async (kind, key) => {
    await Prefs.setIsGotItPopUpDisplayed(kind);
    // Comparing the whole key list also fails on a write under a second key.
    expect([...backend.data.keys()]).toEqual([key]);
    expect(await Prefs.getIsGotItPopUpDisplayed(kind)).toBe(true);
  });

  it('task status names come from the store once one is saved, each element in its text form', async () => {
    await Prefs.saveStatusJson('["Open", 2, 2.0, true]');
    // The number 2.0 keeps its decimal part, which JSON.parse followed by String would lose,
    // giving "2".
    expect(await Prefs.getStatus()).toEqual(['Open', '2', '2.0', 'true']);
    // Only the status key was written, so the departments still come from the shipped list.
    expect(await Prefs.getDepartments()).toEqual(departmentsAsset);
  });

  // The rows fail for different reasons: an object where a list is needed, a JSON text that is cut
  // off, and a list where an object is needed.
  it.each([
    ['task_status', '{"not":"a list"}', () => Prefs.getStatus()],
    ['employee', '{"displayName":', () => Prefs.getLoggedInEmployee()],
    ['language', '["en"]', () => Prefs.getLanguage()],
  ])('an unreadable %s fails the read and stays stored', async (key, text, read) => {
    await (await getPreferences()).setString(key, text);
    await expect(read()).rejects.toThrow();
    // A failed read neither removes the text nor replaces it with the default.
    expect(backend.data.get(key)).toBe(text);
  });

  it('the flags that report their write give the store success flag', async () => {
    // setDarkMode goes through writeFlag, which passes on the store's result; setters built on
    // setBool complete without one.
    expect(await Prefs.setDarkMode(true)).toBe(true);
    restart();
    expect(await Prefs.isDarkModeEnabled()).toBe(true);
  });

  it('a site photo is stored without the bearer it was fetched with, and read back', async () => {
    const photo = new Photo({
      imageUrl: 'https://contoso.sharepoint.com/sites/Home/logo.png',
      headerMap: { Authorization: 'Bearer sp-token-1' },
    });
    await OrganisationPreferences.saveMultipleSiteList([
      new MultipleSites({
        id: 1,
        title: 'Home',
        siteName: 'Home',
        siteUrl: 'https://x',
        shortName: 'H',
        photo,
      }),
      new MultipleSites({ id: 2, title: 'Europe', siteName: 'Europe' }),
    ]);
    // Searches all persisted data and not just the photo's own entry, so the token would be found
    // under any key.
    expect(persisted()).not.toContain('sp-token-1');
    restart();
    const [home, europe] = await OrganisationPreferences.getMultipleSiteList();
    expect(home.photo?.imageUrl).toBe('https://contoso.sharepoint.com/sites/Home/logo.png');
    expect(home.shortName).toBe('H');
    // The second site was saved without a photo and must not gain an empty one on reading.
    expect(europe.photo).toBeUndefined();
  });

  it('saveMultipleSiteList with no list stores an empty list', async () => {
    await OrganisationPreferences.saveMultipleSiteList(undefined);
    // The getter answers [] for an absent key too, so only the backend's data shows that an empty
    // list was really stored.
    expect(backend.data.get('multipleSitesList')).toEqual([]);
  });
});

describe('stored site configuration', () => {
  async function storeArrangement(): Promise<void> {
    // Writes one page entry as raw text in its stored form, which saves building widgets and
    // merging them through setWidgetsConfigList.
    await (await getPreferences()).setStringList('all_widgets', ['{"pageId":"1","list":[]}']);
  }

  it('saving a configuration drops the stored arrangement unless told to keep it', async () => {
    await storeArrangement();
    // The call that keeps the arrangement comes first, so that the default call below still has
    // one to drop.
    await Prefs.saveSiteConfiguration(configText(), { clearWidgetMap: false });
    expect(backend.data.has('all_widgets')).toBe(true);

    await Prefs.saveSiteConfiguration(configText());
    expect(backend.data.has('all_widgets')).toBe(false);
    // Asks the store as well as the backend, since a getter reads the store's own view.
    expect((await getPreferences()).getStringList('all_widgets')).toBeUndefined();
  });

  it('clearing the configuration leaves the arrangement and the themes', async () => {
    await Prefs.saveSiteConfiguration(configText());
    // Has to follow the save above, which by default drops any stored arrangement.
    await storeArrangement();
    await Prefs.saveThemeConfiguration(stringifyJson(contosoTheme(SITE_PATH)), true);
    await Prefs.clearSiteConfiguration();
    expect(await Prefs.getSiteConfiguration()).toBeUndefined();
    expect(backend.data.has('all_widgets')).toBe(true);
    expect(await Prefs.getNewThemeConfig()).toBeDefined();
  });

  it('a configuration and the three themes load back equal after a restart', async () => {
    const config = configText();
    // As the callers make them: the JSON of the models read from the served documents.
    const oldTheme = stringifyJson(
      OldDynamicTheme.fromJson(oldFormatTheme(SITE_PATH, '#0B5CAD', '#F2F2F2')).toJson(),
    );
    const newTheme = stringifyJson(NewDynamicTheme.fromJson(contosoTheme(SITE_PATH)).toJson());
    const preview = stringifyJson(NewDynamicTheme.fromJson(contosoFestiveTheme(SITE_PATH)).toJson());
    await Prefs.saveSiteConfiguration(config);
    // Without the second argument the text goes under the old-format key. The next call passes
    // true and uses the other key, so neither overwrites the other.
    await Prefs.saveThemeConfiguration(oldTheme);
    await Prefs.saveThemeConfiguration(newTheme, true);
    await Prefs.savePreviewThemeConfiguration(preview);

    restart();

    // The comparison is on text, so key order and number forms count too. The configuration was
    // made with SECRET, so the two match only if the secret has been put back.
    expect(stringifyJson((await Prefs.getSiteConfiguration())!.toJson())).toBe(config);
    expect(stringifyJson((await Prefs.getOldThemeConfig())!.toJson())).toBe(oldTheme);
    expect(stringifyJson((await Prefs.getNewThemeConfig())!.toJson())).toBe(newTheme);
    expect(stringifyJson((await Prefs.getPreviewThemeConfig())!.toJson())).toBe(preview);
  });

  it('the application secret never reaches the preference store and is restored on load', async () => {
    await Prefs.saveSiteConfiguration(configText(SECRET));
    expect(persisted()).not.toContain(SECRET);
    // The key stays in the stored text with a null value. The load depends on that, as it restores
    // a secret only where the key is present and null.
    expect(parseJsonMap(backend.data.get('site_configuration') as string).siteDetails).toMatchObject({
      azureClientSecretKey: null,
      tenantName: 'contoso',
    });

    // Replaces the preference store only; the secure store set in beforeEach stays and supplies
    // the secret to the load below.
    restart();
    const loaded = await Prefs.getSiteConfiguration();
    expect(loaded?.siteDetails?.azureClientSecretKey).toBe(SECRET);
  });

  it('a later configuration without a secret does not get the earlier one back', async () => {
    await Prefs.saveSiteConfiguration(configText(SECRET));
    // This save has to remove the kept secret. Its stored text has a null under the same key, so
    // the load would otherwise fill in the secret of the first configuration.
    await Prefs.saveSiteConfiguration(configText(null));
    expect((await Prefs.getSiteConfiguration())?.siteDetails?.azureClientSecretKey).toBeUndefined();
    expect(await secrets.read('site_configuration_client_secret')).toBeUndefined();
  });

  it('saves and loads started together pair each configuration with its own secret', async () => {
    // None of the four calls is awaited before the next one starts. The configuration queue runs
    // each to its end in turn: save "first", read, save without a secret, read. Without it the
    // second save could remove the secret after the first read had taken its text but before it
    // had looked up the secret.
    const saves = [Prefs.saveSiteConfiguration(configText('first'))];
    const firstRead = Prefs.getSiteConfiguration();
    saves.push(Prefs.saveSiteConfiguration(configText(null)));
    const secondRead = Prefs.getSiteConfiguration();
    await Promise.all(saves);
    expect((await firstRead)?.siteDetails?.azureClientSecretKey).toBe('first');
    expect((await secondRead)?.siteDetails?.azureClientSecretKey).toBeUndefined();
  });

  it('clearing the configuration forgets its secret', async () => {
    await Prefs.saveSiteConfiguration(configText(SECRET));
    await Prefs.clearSiteConfiguration();
    // Removing the preference key alone would leave the secret behind in the secure store.
    expect(await secrets.read('site_configuration_client_secret')).toBeUndefined();
  });

  it('a text that is not JSON is stored unchanged and fails the load', async () => {
    // The save does not reject this cut-off text; the error appears when the configuration is
    // loaded.
    await Prefs.saveSiteConfiguration('{"siteDetails":');
    expect(backend.data.get('site_configuration')).toBe('{"siteDetails":');
    // The rejection reaches this caller, while the queue itself catches it and goes on, so a
    // failed load does not block later saves or reads.
    await expect(Prefs.getSiteConfiguration()).rejects.toThrow(SyntaxError);
  });
});

describe('stored theme documents', () => {
  it('saving the theme without the new-format flag writes only the old-format key', async () => {
    // Stored first so that a stray write under the new-format key would show as a difference from
    // this text.
    await Prefs.saveThemeConfiguration(stringifyJson(contosoTheme(SITE_PATH)), true);
    const before = backend.data.get('new_theme_configuration');
    await Prefs.saveThemeConfiguration('{"themeData":[]}');
    // Only true selects the new-format key, so null acts like a missing flag.
    await Prefs.saveThemeConfiguration('{"themeData":[]}', null);
    expect(backend.data.get('theme_configuration')).toBe('{"themeData":[]}');
    expect(backend.data.get('new_theme_configuration')).toBe(before);
  });

  it('old-format images get a new photo at each load; a server-relative path carries no token', async () => {
    const doc = oldFormatTheme(SITE_PATH, '#0B5CAD', '#F2F2F2') as { themeData: JsonMap[] };
    // The type is "image" in lower case, while the load compares with "Image" exactly, so this
    // entry gets no photo even though its value is a path.
    doc.themeData.push({ id: '5002', display: 'Banner', type: 'image', val: '/banner.png' });
    await Prefs.saveThemeConfiguration(stringifyJson(doc));

    signIn('sp-1');
    const theme = (await Prefs.getOldThemeConfig())!;
    expect(theme.logo?.photo?.imageUrl).toBe(`/${SITE_PATH}/SiteAssets/Branding/logo.svg`);
    expect(theme.logo?.photo?.headerMap).toEqual({});
    // Entries other than the logo get a photo as well, because the load walks all of the theme
    // data and goes by type.
    expect(theme.getPropertyById(5003)?.photo).toBeDefined();
    expect(theme.getPropertyById(5002)?.photo).toBeUndefined();
    expect(theme.primaryBgColor?.photo).toBeUndefined();

    // A second sign-in between two loads of the same stored text: the photo must be a new object,
    // not the one built under the first account.
    signIn('sp-2');
    const reloaded = (await Prefs.getOldThemeConfig())!;
    expect(reloaded.logo?.photo).not.toBe(theme.logo?.photo);
    // The photo carries a mark for the kind of sign-in it needs instead of a bearer, which is
    // taken when the image is fetched.
    expect(reloaded.logo?.photo?.auth).toBe('sharepoint');
    expect(persisted()).not.toContain('Bearer');
  });

  it('new-format images: the default logo even when empty, seasonal ones only when set', async () => {
    const doc = contosoTheme(SITE_PATH) as { logo: JsonMap };
    // The default logo is left out only when its path is null or undefined, so an empty path still
    // gives a photo. The seasonal paths are tested for being non-empty.
    doc.logo.default = '';
    doc.logo['Seasonal-Theme-Header-Bg'] = '/header.png';
    await Prefs.saveThemeConfiguration(stringifyJson(doc), true);
    await Prefs.savePreviewThemeConfiguration(stringifyJson(contosoFestiveTheme(SITE_PATH)));
    signIn('sp-1');

    const theme = (await Prefs.getNewThemeConfig())!;
    expect(theme.defaultLogoPhoto?.imageUrl).toBe('');
    expect(theme.seasonalHeaderBgPhoto).toMatchObject({ imageUrl: '/header.png', auth: 'sharepoint' });
    // Only the header background was given a path above, so the other seasonal images stay
    // undefined.
    expect(theme.seasonalBadgePhoto).toBeUndefined();
    expect(theme.seasonalFooterBgPhoto).toBeUndefined();
    expect(theme.seasonalWidgetIconPhoto).toBeUndefined();

    // Read by the same code as the theme above but from the preview key, so its badge does not
    // show up in the current theme.
    const preview = (await Prefs.getPreviewThemeConfig())!;
    expect(preview.seasonalBadgePhoto?.imageUrl).toBe(`/${SITE_PATH}/SiteAssets/Branding/festive-badge.svg`);
    expect(preview.seasonalWidgetIconPhoto).toBeDefined();
  });

  it('images are built with empty headers when nobody is signed in', async () => {
    // There is no signIn call here, and afterEach has removed the accounts of earlier tests. The
    // load must still build the photo instead of failing for want of a user.
    await Prefs.saveThemeConfiguration(stringifyJson(contosoTheme(SITE_PATH)), true);
    expect((await Prefs.getNewThemeConfig())?.defaultLogoPhoto?.headerMap).toEqual({});
  });

  it('a new-format document without logos loads with its colours and no images', async () => {
    // Takes the key out altogether, so the load returns the theme before it reaches the step that
    // builds images.
    const { logo: _logo, ...withoutLogo } = contosoTheme(SITE_PATH);
    await Prefs.saveThemeConfiguration(stringifyJson(withoutLogo), true);
    const theme = (await Prefs.getNewThemeConfig())!;
    // Shows that the rest of the document was decoded, since missing photos alone would also fit a
    // theme that had not been read properly.
    expect(theme.lightTheme?.primaryBgColor).toMatch(/^#/);
    expect(theme.defaultLogoPhoto).toBeUndefined();
  });
});
