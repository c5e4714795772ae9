import { beforeEach, describe, expect, it } from 'vitest';
import { FeatureConfig } from '#/core/model/FeatureConfig';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinPage } from '#/core/model/TavrinPage';
import { LocaleString, TavrinString } from '#/core/model/TavrinString';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { launchTabs } from './launchTabs';

const page = (key: string, title: string, extra: Partial<TavrinPage> = {}) =>
  new TavrinPage({ key, title, pageId: key, displayStringId: 10, ...extra });

const configuration = (pages: (TavrinPage | undefined)[] | undefined, features: FeatureConfig[] = []) =>
  new SiteConfiguration({ pages: pages as TavrinPage[] | undefined, features });

const shape = (pages: (TavrinPage | undefined)[] | undefined) =>
  launchTabs(configuration(pages)).map((t) => [t.label, t.body, t.iconName, t.testId]);

beforeEach(() => DataHelper.reset());

describe('launch tabs', () => {
  it('gives one tab per configured page in order, then the menu', () => {
    expect(shape([page('Home', 'Home'), page('My_Work', 'My Work'), page('Teams', 'Teams')])).toEqual([
      ['HOME', 'widgets', 'ic_home', 'homeBottomTab'],
      ['MY WORK', 'widgets', 'ic_work', 'my_workBottomTab'],
      ['TEAMS', 'teams', 'ic_teams', 'teamsBottomTab'],
      ['MORE', 'more', 'ic_more', 'more_optionBottomTab'],
    ]);
  });

  it('leaves out inactive and missing pages; a page of another kind gets an empty tab of its own', () => {
    expect(
      shape([
        page('Home', 'Home'),
        page('My_Work', 'My Work', { active: false }),
        undefined,
        page('Kiosk', 'Kiosk', { active: undefined }),
        page('Teams', 'Teams'),
      ]),
    ).toEqual([
      ['HOME', 'widgets', 'ic_home', 'homeBottomTab'],
      ['KIOSK', 'none', '', 'kioskBottomTab'],
      ['TEAMS', 'teams', 'ic_teams', 'teamsBottomTab'],
      ['MORE', 'more', 'ic_more', 'more_optionBottomTab'],
    ]);
  });

  it.each([[undefined], [[]]])('has no tabs at all without pages (%j)', (pages) => {
    expect(launchTabs(configuration(pages))).toEqual([]);
  });

  it('shows a translated title in upper case when the organisation is multilingual', () => {
    DataHelper.instance.setLanguage({ id: 2, languageCode: 'es' });
    DataHelper.instance.setTavrinStrings([new TavrinString(10, [new LocaleString('es', 'Inicio')])]);
    const pages = [page('Home', 'Home'), page('My_Work', 'My Work', { displayStringId: 11 })];
    const multilingual = [new FeatureConfig({ featureName: 'Multilingual', active: true })];

    expect(launchTabs(configuration(pages, multilingual)).map((t) => t.label)).toEqual([
      'INICIO',
      'MY WORK',
      'MORE',
    ]);
    expect(launchTabs(configuration(pages)).map((t) => t.label)).toEqual(['HOME', 'MY WORK', 'MORE']);
  });
});
