import { describe, expect, it } from 'vitest';
// The local tenant's seeded documents are the fixture: the app must read exactly what it serves.
import { directoryEntries } from '../../../devtenant/seed/siteConfiguration';
import { registeredSeeds } from '../../../devtenant/seed/index';
import { contosoFestiveTheme, contosoTheme, oldFormatTheme } from '../../../devtenant/seed/theme';
import { SiteConfiguration } from './SiteConfiguration';
import { WidgetConfig } from './WidgetConfig';
import { FeatureConfig } from './FeatureConfig';
import { NewDynamicTheme } from './theme/NewDynamicTheme';
import { OldDynamicTheme } from './theme/OldDynamicTheme';
import { parseJsonMap, stringifyJson, type JsonMap } from './json';

// As the directory answers "getSiteConfiguration": the site details beside pages, features and topics.
const seededConfigurations = directoryEntries().map((entry) => ({
  name: entry.details.cacName as string,
  doc: { siteDetails: entry.details, ...entry.configuration } as JsonMap,
}));

const overWire = (doc: unknown) => parseJsonMap(stringifyJson(doc));

describe('seeded site configurations', () => {
  it.each(seededConfigurations)('$name round-trips unchanged', ({ doc }) => {
    const config = SiteConfiguration.fromJson(overWire(doc));
    expect(config.toJson()).toEqual(doc);
    const text = stringifyJson(config.toJson());
    expect(stringifyJson(SiteConfiguration.fromJson(parseJsonMap(text)).toJson())).toBe(text);
  });

  it('reads every widget and feature that a feature seed adds, and reads back what it writes', () => {
    for (const seed of registeredSeeds()) {
      for (const { widget } of seed.widgets ?? []) {
        const read = WidgetConfig.fromJson(overWire(widget));
        expect(WidgetConfig.fromJson(overWire(read.toJson())), seed.name).toEqual(read);
      }
      for (const { feature } of seed.features ?? []) {
        const read = FeatureConfig.fromJson(overWire(feature));
        expect(FeatureConfig.fromJson(overWire(read.toJson())), seed.name).toEqual(read);
      }
    }
  });

  it('answers the lookups on the Contoso configuration', () => {
    const config = SiteConfiguration.fromJson(overWire(seededConfigurations[0].doc));
    expect(config.siteDetails?.tenantName).toBe('contoso');
    expect(config.getPageIdByKey('My_Work')).toBe('2');
    expect(config.getPageByKey('Teams')?.pageId).toBe('3');
    expect(config.getWidgetConfigByKey('Announcements')?.caC_Widgetid).toBe('1002');
    expect(config.getWidgetConfigByTitle('Useful Links')?.key).toBe('NavLinks');
    expect(config.getWidgetConfigByKey('Links')?.getAttributeByKey('Personalization')).toBe('true');
    expect(config.isFeatureEnabled('Multilingual')).toBe(true);
    expect(config.isFeatureEnabled('PersonaView')).toBe(true);
    expect(config.getPageByKey('Departments')?.active).toBe(false);
    expect(config.allWidgets().every((w) => w.holderId === undefined && w.titleHeader)).toBe(true);
  });

  it('applies the edge cases to an edited copy of the seed', () => {
    const doc = structuredClone(seededConfigurations[0].doc) as any;
    doc.features.unshift({ featureId: 99, featureName: 'Multilingual', active: false, attributes: [] });
    const [news, announcements, links] = doc.pages[0].enabledFeatures;
    news.holderId = '0';
    announcements.holderId = '';
    delete links.holderId;
    delete news.titleHeader;
    links.titleHeader = null;
    const config = SiteConfiguration.fromJson(overWire(doc));

    expect(config.isFeatureEnabled('Multilingual')).toBe(false);
    expect(config.getHolderWidgets('0')).toEqual([]);
    expect(config.getHolderWidgets('')).toEqual([]);
    const home = config.getPageByKey('Home')!.enabledFeatures!;
    expect(home.map((w) => [w.holderId, w.titleHeader])).toEqual([
      [undefined, true],
      [undefined, true],
      [undefined, true],
    ]);
    expect(home.map((w) => w.toJson().holderId)).toEqual([null, null, null]);
  });
});

describe('seeded theme documents', () => {
  it.each([
    ['Contoso', contosoTheme('sites/Intranet')],
    ['festive preview', contosoFestiveTheme('sites/Intranet')],
  ])('the %s theme round-trips unchanged', (_, doc) => {
    const theme = NewDynamicTheme.fromJson(overWire(doc));
    expect(theme.toJson()).toEqual(doc);
    expect(theme.lightTheme?.borderCardBgColor).toBe((doc['light-theme'] as JsonMap)['border-cardBg-color']);
  });

  it('the old-format theme round-trips and fills its slots', () => {
    const doc = oldFormatTheme('sites/Home', '#7D3C98', '#F4D03F');
    const theme = OldDynamicTheme.fromJson(overWire(doc));
    expect(theme.toJson()).toEqual(doc);
    expect(theme.primaryBgColor?.val).toBe('#7D3C98');
    expect(theme.logo?.type).toBe('Image');
    expect(theme.getPropertyById(10406)?.val).toBe('#F4D03F');
  });
});
