import { describe, expect, it } from 'vitest';
import { NewDynamicTheme } from './NewDynamicTheme';
import { OldDynamicTheme, oldThemeSlots, type OldThemeSlot } from './OldDynamicTheme';
import { Logo } from './Logo';
import { ThemeConfig, themeConfigKeys } from './ThemeConfig';
import { DynamicTheme, dynamicThemeColorNames } from './DynamicTheme';
import { TavrinResponse } from '../TavrinResponse';
import { parseJsonMap, stringifyJson } from '../json';

const keys = Object.values(themeConfigKeys);
const colourSet = (seed: number) =>
  Object.fromEntries(keys.map((k, i) => [k, `#${(seed + i).toString(16).padStart(6, '0')}`]));

describe('NewDynamicTheme', () => {
  const doc = {
    'dark-theme': colourSet(0x100),
    'light-theme': colourSet(0x200),
    logo: {
      default: '/sites/intranet/SiteAssets/logo.png',
      'logo-white': '/sites/intranet/SiteAssets/logo-white.png',
      'logo-mono-chrome': null,
      'Seasonal-Theme-Badge': '/sites/intranet/SiteAssets/badge.png',
      'Seasonal-Theme-Footer-Bg': null,
      'Seasonal-Theme-Header-Bg': null,
      'Seasonal-Theme-Widget-Icon': null,
    },
  };

  it('writes a stored document back exactly, all 42 colour keys in order', () => {
    const text = stringifyJson(doc);
    const theme = NewDynamicTheme.fromJson(parseJsonMap(text));
    expect(theme.darkTheme?.borderCardBgColor).toBe(doc['dark-theme']['border-cardBg-color']);
    expect(theme.lightTheme?.subText).toBe(doc['light-theme'].subText);
    expect(theme.logo?.seasonalThemeBadge).toBe('/sites/intranet/SiteAssets/badge.png');
    expect(keys).toHaveLength(42);
    expect(stringifyJson(theme.toJson())).toBe(text);
  });

  it('writes only the parts it has', () => {
    const theme = NewDynamicTheme.fromJson({ 'light-theme': { cardbg: '#FFFFFF' }, 'dark-theme': null });
    expect(theme.darkTheme).toBeUndefined();
    expect(Object.keys(theme.toJson())).toEqual(['light-theme']);
  });

  it('fails on a colour that is not text', () => {
    const spoilt = { ...doc, 'light-theme': { ...doc['light-theme'], cardbg: 16777215 } };
    expect(TavrinResponse.fromRead(() => NewDynamicTheme.fromJson(spoilt)).success).toBe(false);
    expect(() => ThemeConfig.fromJson({ title: ['#000000'] })).toThrow('"title"');
  });
});

describe('Logo', () => {
  it('writes every key, unset seasonal images as null', () => {
    const logo = Logo.fromJson({ default: '/a.png' });
    expect(logo.seasonalThemeBadge).toBeUndefined();
    expect(logo.toJson()).toEqual({
      default: '/a.png',
      'logo-white': null,
      'logo-mono-chrome': null,
      'Seasonal-Theme-Badge': null,
      'Seasonal-Theme-Footer-Bg': null,
      'Seasonal-Theme-Header-Bg': null,
      'Seasonal-Theme-Widget-Icon': null,
    });
  });
});

describe('OldDynamicTheme', () => {
  const property = (id: string, val: string, type = 'Color') => ({ id, display: `p${id}`, type, val });

  it('keeps every property in order and slots the known ids, the later one winning', () => {
    const doc = {
      themeData: [
        property('5201', '#111111'),
        property('5504', '#222222'),
        property('5001', '/logo.png', 'Image'),
        property('5201', '#333333'),
      ],
    };
    const theme = OldDynamicTheme.fromJson(doc);
    expect(theme.themeData?.map((p) => p.val)).toEqual(['#111111', '#222222', '/logo.png', '#333333']);
    expect(theme.primaryBgColor?.val).toBe('#333333');
    expect(theme.logo?.type).toBe('Image');
    expect(theme.pastelToneBg1).toBeUndefined();
    const slotted = (Object.keys(oldThemeSlots) as OldThemeSlot[]).map((slot) => theme[slot]?.id);
    expect(slotted).not.toContain('5504');
    expect(theme.toJson()).toEqual(doc);
  });

  it('is empty without "themeData"', () => {
    for (const doc of [{}, { themeData: null }]) {
      const theme = OldDynamicTheme.fromJson(doc);
      expect(theme.themeData).toBeUndefined();
      expect(theme.primaryBgColor).toBeUndefined();
      expect(theme.toJson()).toEqual({ themeData: null });
    }
  });

  it.each([
    [property('52O1', '#111111')],
    [{ display: 'no id', type: 'Color', val: '#1' }],
    [{ ...property('1', ''), id: 5201 }],
  ])('fails on a property whose id is not integer text: %j', (bad) => {
    expect(TavrinResponse.fromRead(() => OldDynamicTheme.fromJson({ themeData: [bad] })).success).toBe(false);
  });
});

describe('DynamicTheme', () => {
  it('counts only the tile colours that are set and non-empty', () => {
    const theme = new DynamicTheme({
      pastelToneBg1: '#A',
      pastelToneBg2: '',
      pastelToneBg4: '#B',
      brightToneBg5: '#C',
    });
    expect(theme.getLightColorCount()).toBe(2);
    expect(theme.getDarkColorCount()).toBe(1);
    expect(new DynamicTheme().getLightColorCount()).toBe(0);
  });

  it('takes each colour a theme set gives, and none of the four it never gives', () => {
    const given = Object.fromEntries(Object.keys(themeConfigKeys).map((name) => [name, `#${name}`]));
    const theme = new DynamicTheme(given);
    expect(dynamicThemeColorNames).toHaveLength(37);
    for (const name of dynamicThemeColorNames) expect(theme[name]).toBe(`#${name}`);
    for (const name of ['tableHeaderColor', 'tableAlterRowColor', 'gridBgColor', 'background'] as const)
      expect(theme[name]).toBeUndefined();
  });
});
