import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinPage } from '#/core/model/TavrinPage';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { stringifyJson } from '#/core/model/json';
import { getPreferences, MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { SharedPreferencesUtil as Prefs } from './SharedPreferencesUtil';
import { WidgetsMap } from './WidgetsMap';

/** `id:page` with an optional `!` for switched off, `>holder` for a holder child, `@offline` for an offline widget. */
function w(
  shorthand: string,
  extra: Partial<ConstructorParameters<typeof WidgetConfig>[0]> = {},
): WidgetConfig {
  const match = /^(\w+):(\w+)(!?)(?:>(\w+))?(@offline|@True|@false)?$/.exec(shorthand);
  if (!match) throw new Error(shorthand);
  const [, id, pageId, off, holderId, offline] = match;
  const attributes = offline
    ? [new Attributes('JogetOfflineSupport', offline === '@offline' ? 'true' : offline.slice(1))]
    : undefined;
  return new WidgetConfig({
    caC_Widgetid: id,
    pageId,
    holderId,
    key: 'News',
    viewWidth: 'full',
    active: off !== '!',
    attributes,
    ...extra,
  });
}

/** A widget list in the same notation, as `id:page` with `!` for the switched-off ones. */
function describeList(widgets: readonly WidgetConfig[] | undefined): string[] {
  return (widgets ?? []).map((x) => `${x.caC_Widgetid}:${x.pageId}${x.active ? '' : '!'}`);
}

async function store(entries: [string, WidgetConfig[]][]): Promise<void> {
  const texts = entries.map(([pageId, list]) => stringifyJson(new WidgetsMap(pageId, list).toJson()));
  await (await getPreferences()).setStringList('all_widgets', texts);
}

async function stored(): Promise<[string | undefined, string[]][]> {
  const texts = (await getPreferences()).getStringList('all_widgets') ?? [];
  return texts.map((text) => {
    const entry = WidgetsMap.fromJson(JSON.parse(text));
    return [entry.pageId, describeList(entry.list)];
  });
}

beforeEach(() => {
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new MemorySecureStore());
});

describe('setWidgetsConfigList', () => {
  it.each<{
    name: string;
    before: [string, WidgetConfig[]][];
    pageId: string;
    list: () => WidgetConfig[];
    retailOldState?: boolean;
    after: [string, string[]][];
    callerSees?: string[];
  }>([
    {
      name: 'empty store: one entry of the page with only its own widgets',
      before: [],
      pageId: '1',
      list: () => [w('a:1'), w('x:2'), w('b:1!')],
      after: [['1', ['a:1', 'b:1!']]],
    },
    {
      name: 'stored page: choices carried by id, new widgets keep their flag, removed ones go, other pages stay out',
      before: [['1', [w('a:1!'), w('b:1'), w('gone:1')]]],
      pageId: '1',
      list: () => [w('a:1'), w('b:1!'), w('new:1'), w('x:2')],
      after: [['1', ['a:1!', 'b:1', 'new:1']]],
      callerSees: ['a:1!', 'b:1', 'new:1', 'x:2'],
    },
    {
      name: 'a stored widget switched off stays off when its new record says on',
      before: [['1', [w('a:1!')]]],
      pageId: '1',
      list: () => [w('a:1')],
      after: [['1', ['a:1!']]],
    },
    {
      name: 'the last stored twin of an id decides',
      before: [['1', [w('a:1'), w('a:1!')]]],
      pageId: '1',
      list: () => [w('a:1')],
      after: [['1', ['a:1!']]],
    },
    {
      name: 'without retailOldState the caller’s flags are stored as given',
      before: [['1', [w('a:1!'), w('b:1')]]],
      pageId: '1',
      list: () => [w('a:1'), w('b:1!')],
      retailOldState: false,
      after: [['1', ['a:1', 'b:1!']]],
    },
    {
      name: 'a page without an entry adds none and changes nothing',
      before: [['1', [w('a:1')]]],
      pageId: '2',
      list: () => [w('x:2')],
      after: [['1', ['a:1']]],
    },
    {
      name: 'two pages stored: only the named page’s entry changes, in place',
      before: [
        ['2', [w('x:2!')]],
        ['1', [w('a:1')]],
      ],
      pageId: '1',
      list: () => [w('a:1'), w('b:1'), w('x:2')],
      after: [
        ['2', ['x:2!']],
        ['1', ['a:1', 'b:1']],
      ],
    },
  ])('$name', async ({ before, pageId, list, retailOldState, after, callerSees }) => {
    await store(before);
    const widgets = list();
    const written = await Prefs.setWidgetsConfigList(pageId, widgets, { retailOldState });
    expect(written).toBe(true);
    expect(await stored()).toEqual(after);
    if (callerSees) expect(describeList(widgets)).toEqual(callerSees);
  });

  it('a stored text that is not a JSON object fails the read and leaves the store as it was', async () => {
    await (await getPreferences()).setStringList('all_widgets', ['not json']);
    await expect(Prefs.setWidgetsConfigList('1', [w('a:1')])).rejects.toThrow();
    expect((await getPreferences()).getStringList('all_widgets')).toEqual(['not json']);
  });
});

describe('reading the arrangement', () => {
  it('gives top-level or all widgets of the first entry of the page, and nothing for an unknown page', async () => {
    await store([['1', [w('h:1'), w('c:1>h'), w('a:1!')]]]);
    expect(describeList(await Prefs.getWidgetsConfigList('1'))).toEqual(['h:1', 'a:1!']);
    expect(describeList(await Prefs.getAllWidgetsByPage('1'))).toEqual(['h:1', 'c:1', 'a:1!']);
    expect(await Prefs.getWidgetsConfigList('9')).toEqual([]);
    expect(await Prefs.getAllWidgetsByPage('9')).toEqual([]);
  });
});

describe('getEnabledWidgets', () => {
  const brightTones = {
    'bright-tone-bg1': '#111111',
    'bright-tone-bg2': '#222222',
    'bright-tone-bg3': '#333333',
  };

  async function configure(pages: TavrinPage[], tones: Record<string, string> = brightTones): Promise<void> {
    const configuration = new SiteConfiguration({
      pages,
      features: [new FeatureConfig({ featureName: 'DynamicTheme', active: true })],
    });
    await Prefs.saveSiteConfiguration(stringifyJson(configuration.toJson()));
    await Prefs.saveThemeConfiguration(JSON.stringify({ 'light-theme': tones, 'dark-theme': tones }), true);
  }

  it('builds the Home page’s first arrangement: colours in rotation, all switched on, stored', async () => {
    const widgets = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => w(`${id}:1!`));
    await configure([new TavrinPage({ pageId: '1', key: 'Home', enabledFeatures: widgets })]);

    const shown = await Prefs.getEnabledWidgets('1', true);

    expect(shown.map((x) => x.colorCode)).toEqual([
      '#111111',
      '#222222',
      '#333333',
      '#111111',
      '#222222',
      '#333333',
      '#111111',
    ]);
    expect(await stored()).toEqual([['1', ['a:1', 'b:1', 'c:1', 'd:1', 'e:1', 'f:1', 'g:1']]]);
  });

  it('builds another page afresh on every call and never stores it', async () => {
    await configure([
      new TavrinPage({ pageId: '1', key: 'Home', enabledFeatures: [w('a:1')] }),
      new TavrinPage({ pageId: '2', key: 'My_Work', enabledFeatures: [w('x:2!'), w('y:2>x')] }),
    ]);
    expect(describeList(await Prefs.getEnabledWidgets('2', false))).toEqual(['x:2']);
    expect(describeList(await Prefs.getEnabledWidgets('2', false))).toEqual(['x:2']);
    expect(await stored()).toEqual([]);
  });

  it('keeps a stored Home arrangement: no holder children, no switched-off widgets, no other page’s widgets', async () => {
    await configure([new TavrinPage({ pageId: '1', key: 'Home', enabledFeatures: [w('a:1')] })]);
    await store([['1', [w('a:1'), w('h:1'), w('c:1>h'), w('off:1!')]]]);
    // The splash hands over every configured widget; a later read of Home shows only Home's.
    await Prefs.setWidgetsConfigList('1', [w('a:1'), w('h:1'), w('c:1>h'), w('off:1'), w('x:2')]);
    expect(describeList(await Prefs.getEnabledWidgets('1', true))).toEqual(['a:1', 'h:1']);
  });

  it('offline, shows only widgets whose "JogetOfflineSupport" is exactly "true"', async () => {
    await store([['1', [w('on:1@offline'), w('cap:1@True'), w('no:1@false'), w('none:1')]]]);
    expect(describeList(await Prefs.getEnabledWidgets('1', true, { offline: true }))).toEqual(['on:1']);
    expect(await Prefs.getEnabledWidgets('1', true)).toHaveLength(4);
  });

  it('a theme without bright tones leaves the colours as configured and still shows the page', async () => {
    await configure(
      [new TavrinPage({ pageId: '1', key: 'Home', enabledFeatures: [w('a:1!', { colorCode: '#ABCDEF' })] })],
      {},
    );
    const shown = await Prefs.getEnabledWidgets('1', true);
    expect(shown.map((x) => [x.colorCode, x.active])).toEqual([['#ABCDEF', true]]);
  });

  it.each([
    ['no site configuration is stored', async () => undefined],
    [
      'two pages share the id',
      () =>
        configure([
          new TavrinPage({ pageId: '1', key: 'Home', enabledFeatures: [w('a:1')] }),
          new TavrinPage({ pageId: '1', key: 'My_Work', enabledFeatures: [w('b:1')] }),
        ]),
    ],
    [
      'no theme document is stored',
      async () => {
        const configuration = new SiteConfiguration({
          pages: [new TavrinPage({ pageId: '1', key: 'Home', enabledFeatures: [w('a:1')] })],
        });
        await Prefs.saveSiteConfiguration(stringifyJson(configuration.toJson()));
      },
    ],
  ])('fails and stores nothing when %s', async (_name, arrange) => {
    await arrange();
    await expect(Prefs.getEnabledWidgets('1', true)).rejects.toThrow();
    expect(await stored()).toEqual([]);
  });
});
