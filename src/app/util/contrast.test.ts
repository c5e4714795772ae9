import { describe, expect, it } from 'vitest';
import { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { barTabsSx } from '#/app/ui/base/barTabs';
import {
  contrastRatio,
  groundUnderCards,
  hintText,
  LARGE_CONTRAST,
  mixedColour,
  quietText,
  readableIcon,
  readableOpacity,
  readableText,
  softGround,
  softText,
  TEXT_CONTRAST,
  toneText,
} from './contrast';
import { UIUtils } from './UIUtils';

/** The colour of `text` at `opacity` over `background`, as the browser blends it. */
function blended(text: string, background: string, opacity: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(background, i) + (channel(text, i) - channel(background, i)) * opacity),
  );
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** An organisation's theme document whose light and dark parts hold the given colours. */
function themeDocument(light: Record<string, string>, dark: Record<string, string> = light): NewDynamicTheme {
  return NewDynamicTheme.fromJson({ 'light-theme': light, 'dark-theme': dark });
}

/** The colour set the screens draw with, as the configuration notifier resolves it from the document. */
function resolved(document: NewDynamicTheme, isDarkMode = false) {
  setPreferencesBackend(new MemoryPreferencesBackend());
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, document, undefined, new SiteConfiguration({}), undefined, {
    isDarkMode,
  });
  return notifier.dynamicTheme!;
}

/** The opacity the built toolkit theme gives an unselected tab that inherits its colour. */
function unselectedTabOpacity(document: NewDynamicTheme): number {
  const theme = UIUtils.buildLightTheme(document.lightTheme);
  const root = theme.components?.MuiTab?.styleOverrides?.root as Record<string, { opacity: number }>;
  return root['&.MuiTab-textColorInherit:not(.Mui-selected)']!.opacity;
}

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#136598', '#FFFFFF', 6.28],
  ])('measures %s on %s as %d to 1', (text, background, expected) => {
    expect(contrastRatio(text, background)).toBeCloseTo(expected, 1);
  });

  it.each([
    ['a passing pair stays as it is', '#1B1B1B', '#FFFFFF', TEXT_CONTRAST],
    ['a grey on white darkens', '#BEBEBE', '#FFFFFF', TEXT_CONTRAST],
    ['a dark red on a dark card lightens', '#F44336', '#1C1F23', TEXT_CONTRAST],
    ['white on a light blue turns dark, since no lighter white exists', '#FFFFFF', '#4BA3D9', TEXT_CONTRAST],
    ['large text needs only 3 to 1', '#FFFFFF', '#4BA3D9', LARGE_CONTRAST],
  ])('%s', (_case, text, background, minimum) => {
    const readable = readableText(text, background, minimum);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(minimum);
    if (contrastRatio(text, background) >= minimum) expect(readable).toBe(text);
    // The least change that passes: a text that passed a little lower would have been enough otherwise.
    else expect(contrastRatio(readable, background)).toBeLessThan(minimum + 0.5);
  });

  it('leaves what is no colour text as it is', () => {
    expect(readableText(undefined, '#FFFFFF')).toBeUndefined();
    expect(readableText('inherit', '#FFFFFF')).toBe('inherit');
    expect(readableOpacity('#FFFFFF', undefined, 0.6)).toBe(0.6);
  });

  it('mixes two colours by a share, and nothing that is no colour', () => {
    // The fifth of white over the leave tile's blue, where white text falls to 4.08 to 1.
    expect(mixedColour('#136598', '#FFFFFF', 0.2)).toBe('#4284ad');
    expect(contrastRatio('#FFFFFF', mixedColour('#136598', '#FFFFFF', 0.2)!)).toBeLessThan(TEXT_CONTRAST);
    expect(contrastRatio('#FFFFFF', mixedColour('#136598', '#000000', 0.2)!)).toBeGreaterThan(TEXT_CONTRAST);
    expect(mixedColour('inherit', '#FFFFFF', 0.2)).toBeUndefined();
  });
});

describe('the theme draws readable pairs where the organisation gives failing ones', () => {
  const document = themeDocument(
    {
      'primary-bg-color': '#136598',
      'primary-bg-text-color': '#FFFFFF',
      cardbg: '#FFFFFF',
      'bright-tone-bg1': '#D35400',
      'bright-tone-bg-text-color': '#FFFFFF',
    },
    { 'primary-bg-color': '#4BA3D9', 'primary-bg-text-color': '#FFFFFF', cardbg: '#1C1F23' },
  );

  it('the audience chip "All": grey #BEBEBE on the white card (1.85 to 1)', () => {
    const theme = resolved(document);
    expect(contrastRatio(quietText(theme), theme.cardbg!)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('white initials on the dark tile colour #D35400 (4.16 to 1)', () => {
    const theme = resolved(document);
    expect(contrastRatio(toneText(theme, theme.brightToneBg1)!, '#D35400')).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });

  it.each([
    ['#C4D9E5', 0.75],
    ['#A1C1D6', 0.6],
  ])('unselected tab labels, %s on #136598, are drawn strong enough', (shown, opacity) => {
    expect(blended('#FFFFFF', '#136598', opacity)).toBe(shown.toLowerCase());
    const strength = unselectedTabOpacity(document);
    expect(contrastRatio(blended('#FFFFFF', '#136598', strength), '#136598')).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
    expect(strength).toBeLessThan(1);
  });

  it("corrects the dark part's white on light blue, and keeps the document's own colours", () => {
    const theme = resolved(document, true);
    expect(contrastRatio(theme.primaryBgTextColor!, theme.primaryBgColor!)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
    expect(document.darkTheme?.primaryBgTextColor).toBe('#FFFFFF');
  });
});

describe('grounds and marks drawn from the theme, in both modes', () => {
  const document = themeDocument(
    {
      'primary-bg-color': '#136598',
      'primary-bg-text-color': '#FFFFFF',
      title: '#1B1B1B',
      cardbg: '#FFFFFF',
      lineFillerLightBg: '#E6EEF4',
    },
    {
      'primary-bg-color': '#4BA3D9',
      'primary-bg-text-color': '#0B1A24',
      title: '#F2F2F2',
      cardbg: '#1C1F23',
      lineFillerLightBg: '#1E2A33',
    },
  );

  it.each([false, true])(
    'a chip ("Level 2") on its soft band reads, and the band is no light patch on a dark card (dark %s)',
    (dark) => {
      const theme = resolved(document, dark);
      const band = softGround(theme);
      expect(band).toBe(dark ? '#1E2A33' : '#F5F5F5');
      expect(contrastRatio(softText(theme), band)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );

  it('lays a list of cards on the grey given under light cards, and on a darker shade under dark ones', () => {
    expect(groundUnderCards('#FFFFFF', '#F2F1F1')).toBe('#F2F1F1');
    const under = groundUnderCards('#1C1F23', '#F2F1F1');
    expect(contrastRatio(under, '#FFFFFF')).toBeGreaterThan(contrastRatio('#1C1F23', '#FFFFFF'));
  });

  it.each([
    ['a white ground', '#FFFFFF'],
    ['the dark surface', '#121212'],
    ['a dark card', '#1C1F23'],
    ['a mid grey', '#808080'],
  ])("a field's hint on %s reads as text and stays quieter than the text", (_case, ground) => {
    const hint = hintText(ground);
    expect(contrastRatio(hint, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    const ink = contrastRatio(ground, '#000000') >= contrastRatio(ground, '#FFFFFF') ? '#000000' : '#FFFFFF';
    expect(contrastRatio(hint, ground)).toBeLessThan(contrastRatio(ink, ground));
  });

  it.each([
    ['the rating yellow on a white card (1.34 to 1)', '#FFDC64', '#FFFFFF'],
    ['the rating yellow on a dark card', '#FFDC64', '#1C1F23'],
    ['the empty stars grey #9E9E9E on white (2.68 to 1)', '#9E9E9E', '#FFFFFF'],
  ])('%s: a mark that carries meaning reads at 3 to 1', (_case, colour, ground) => {
    expect(contrastRatio(readableIcon(colour, ground), ground)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
  });

  it.each([
    ['#136598', '#FFFFFF'],
    ['#4BA3D9', '#0B1A24'],
  ])('fades the unselected tabs on %s no further than they read', (bar, text) => {
    const sx = barTabsSx(bar, text) as Record<string, { opacity: number; color: string }>;
    const tab = sx['& .MuiTab-root']!;
    expect(tab.opacity).toBeLessThan(1);
    expect(contrastRatio(blended(tab.color, bar, tab.opacity), bar)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
