/*
 * Checks how UIUtils turns theme documents into a colour set, then into a style block for HTML
 * content or a UI theme object. The fixtures build an old-format document from numbered properties
 * and a new-format one with light and dark parts. Their colours differ from slot to slot, so a
 * value that lands in the wrong place changes an expected string. The stylesheet tests feed the
 * result of `getThemeData` into `getCssFIle` and compare the whole text, spaces included. They
 * depend on the asset bundle set through `setAssetBundle`, which is shared state and is set again
 * before each of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Photo } from '#/core/model/Photo';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { OldDynamicTheme, ThemeProperty } from '#/core/model/theme/OldDynamicTheme';
import { ThemeConfig } from '#/core/model/theme/ThemeConfig';
import { setAssetBundle } from '#/platform/assets';
import { FileAssetBundle } from '#/platform/fileAssets.testing';
import { UIUtils } from './UIUtils';

/**
 * Resolved from the working directory, so the tests have to be started from the folder that
 * contains `public`.
 */
const PUBLIC = join(process.cwd(), 'public');
/**
 * Read directly from disk while the module loads, not through the asset bundle, so the expected
 * text does not depend on the code under test. If the sheet is missing, no test in this file runs.
 */
const BASE_SHEET = readFileSync(join(PUBLIC, 'assets/css/style.css'), 'utf8');
const CLOSING =
  'body {overflow:auto;} img,iFrame {max-width: 95% !important;height: auto !important;} </style>';

/**
 * Pairs of property id and colour. No colour occurs twice, so an expected value points to exactly
 * one id: `#AA0001` in both `pastelToneBg1` and `pastelToneBg4` means that 5501 fills both.
 */
const OLD_VALUES: [string, string][] = [
  ['5201', '#123456'],
  ['5202', '#FFFFFF'],
  ['5203', '#654321'],
  ['5204', '#0000AA'],
  ['5205', '#111111'],
  ['5206', '#222222'],
  ['5501', '#AA0001'],
  ['5502', '#AA0002'],
  ['5503', '#AA0003'],
  ['5504', '#AA0004'],
  ['5601', '#BB0001'],
  ['5602', '#BB0002'],
  ['5603', '#BB0003'],
];

/**
 * Builds a complete old-format document, or one that lacks just the property named by `skip`. An
 * id that matches nothing leaves the document complete.
 */
function oldTheme(skip?: string): OldDynamicTheme {
  const properties = OLD_VALUES.filter(([id]) => id !== skip).map(
    ([id, val]) => new ThemeProperty({ id, display: `Colour ${id}`, type: 'Color', val }),
  );
  // The logo stands apart from the colour list because it is an image property and also needs a
  // photo; skipping 5001 leaves all the colours in place.
  if (skip !== '5001') {
    const logo = new ThemeProperty({ id: '5001', display: 'Logo', type: 'Image', val: '/sites/hr/logo.png' });
    // The photo is attached by hand, and the first `getThemeData` test expects this same object
    // back as `splashLogo`.
    logo.photo = new Photo({ imageUrl: 'https://contoso.example/sites/hr/logo.png' });
    properties.push(logo);
  }
  return new OldDynamicTheme(properties);
}

/**
 * Mostly plain six-digit colours, with deliberate exceptions. `paragraph` holds text that would
 * end the style block early if copied as it stands, `btn-change-color` has eight digits, and
 * `subText` is in lower case to show that the stylesheet keeps the case it is given.
 */
const DARK_PART = {
  'primary-bg-color': '#0A0A01',
  'primary-bg-text-color': '#0A0A02',
  'primary-text-color': '#0A0A03',
  'secondary-bg-color': '#0A0A04',
  'secondary-bg-text-color': '#0A0A05',
  'secondary-text-color': '#0A0A06',
  title: '#0A0A07',
  paragraph: 'red;}</style><script>alert(1)</script>',
  subText: '#0a0a09',
  lineFillerLightBg: '#0A0A10',
  cardbg: '#0A0A11',
  'table-header-color': '#0A0A12',
  'table-alter-row-color': '#0A0A13',
  'grid-bg-color': '#0A0A14',
  'pastel-tone-bg1': '#0B0B01',
  'pastel-tone-bg2': '#0B0B02',
  'pastel-tone-bg3': '#0B0B03',
  'pastel-tone-bg4': '#0B0B04',
  'pastel-tone-bg5': '#0B0B05',
  'pastel-tone-bg-text-color': '#0B0B06',
  'bright-tone-bg1': '#0C0C01',
  'bright-tone-bg2': '#0C0C02',
  'bright-tone-bg3': '#0C0C03',
  'bright-tone-bg4': '#0C0C04',
  'bright-tone-bg5': '#0C0C05',
  'bright-tone-bg-text-color': '#0C0C06',
  'btn-cancel-color': '#0D0D01',
  'btn-submit-color': '#0D0D02',
  'btn-delete-color': '#0D0D03',
  'btn-change-color': '#0D0D04FF',
  'text-control-color': '#0D0D05',
  background: '#0E0E01',
  'border-cardBg-color': '#0E0E02',
  'message-success': '#0F0F01',
  'message-warning': '#0F0F02',
  'message-error': '#0F0F03',
  'message-caution': '#0F0F04',
  'state-success': '#0F0F05',
  'state-warning': '#0F0F06',
  'state-error': '#0F0F07',
  'state-caution': '#0F0F08',
  'state-caution-bg-text': '#0F0F09',
};

/**
 * A part that is not asked for is left out of the JSON altogether, not set to empty. The default
 * object applies only when no argument is passed, so `newTheme({ light: true })` has no dark part.
 */
function newTheme(parts: { light?: boolean; dark?: boolean } = { light: true, dark: true }): NewDynamicTheme {
  const theme = NewDynamicTheme.fromJson({
    ...(parts.light
      ? { 'light-theme': { 'primary-bg-color': '#FFFFF1', cardbg: '#FFFFF2', 'message-caution': '#FFFFF3' } }
      : {}),
    ...(parts.dark ? { 'dark-theme': DARK_PART } : {}),
    logo: { default: 'https://contoso.example/logo.png' },
  });
  theme.defaultLogoPhoto = new Photo({ imageUrl: 'https://contoso.example/logo.png' });
  return theme;
}

describe('UIUtils.getThemeData', () => {
  it('fills the colour set from the old-format slots and the fixed colours, whatever the new document and flag', () => {
    const old = oldTheme();
    // Both documents are passed along with the dark flag, so the result shows which one wins:
    // `messageCaution` is the fixed `#00BFE7`, neither `#0F0F04` from the dark part nor `#FFFFF3`
    // from the light one.
    const theme = UIUtils.getThemeData(true, old, newTheme())!;
    expect(theme).toMatchObject({
      primaryBgColor: '#123456',
      btnSubmitColor: '#123456',
      btnCancelColor: '#123456',
      textControlColor: '#FFFFFF',
      brightToneBgTextColor: '#FFFFFF',
      pastelToneBgTextColor: '#0000AA',
      subText: '#111111',
      pastelToneBg4: '#AA0001',
      pastelToneBg5: '#AA0002',
      brightToneBg4: '#BB0001',
      title: '#000000',
      cardbg: '#ffffff',
      btnChangeColor: '',
      messageCaution: '#00BFE7',
      stateCautionBgText: '#373636',
    });
    expect(theme.paragraph).toBeUndefined();
    expect(theme.splashLogo).toBe(old.logo!.photo);
  });

  // Covers the first colour, the last colour and the logo. `toThrow(id)` looks for the id within
  // the message, so the error has to name the missing property.
  it.each(['5201', '5603', '5001'])('fails when the old-format document lacks property %s', (id) => {
    expect(() => UIUtils.getThemeData(false, oldTheme(id), undefined)).toThrow(id);
  });

  it('takes the dark part of a new-format document in dark mode, the light part otherwise', () => {
    const doc = newTheme();
    const dark = UIUtils.getThemeData(true, undefined, doc)!;
    expect(dark.messageCaution).toBe('#0F0F04');
    expect(dark.stateCaution).toBe('#0F0F08');
    // `DARK_PART` does hold values for `background` and `table-header-color`, so undefined here
    // means they are not carried into the colour set.
    expect(dark.background).toBeUndefined();
    expect(dark.tableHeaderColor).toBeUndefined();
    expect(dark.splashLogo).toBe(doc.defaultLogoPhoto);
    // Only true selects the dark part; null and undefined count as light, just as false does.
    for (const flag of [false, null, undefined]) {
      expect(UIUtils.getThemeData(flag, null, doc)!.messageCaution).toBe('#FFFFF3');
    }
  });

  it('fails without the part the flag selects, and gives nothing without documents', () => {
    expect(() => UIUtils.getThemeData(true, undefined, newTheme({ light: true }))).toThrow('dark');
    expect(() => UIUtils.getThemeData(false, undefined, newTheme({ dark: true }))).toThrow('light');
    expect(UIUtils.getThemeData(true, undefined, undefined)).toBeUndefined();
  });
});

describe('UIUtils.getCssFIle', () => {
  // The last test of this group points the bundle at a folder that does not exist, so the real one
  // is put back before each test.
  beforeEach(() => setAssetBundle(new FileAssetBundle(PUBLIC)));

  it('writes the variables of an old-format theme in light mode, then the base sheet and the fixed rules', async () => {
    // The flag is given twice: `getThemeData` uses it to pick a part, which has no effect on an
    // old-format document, while for `getCssFIle` it decides the `--lightBlueBg` value and the
    // extra dark rules.
    const css = await UIUtils.getCssFIle(UIUtils.getThemeData(false, oldTheme(), undefined)!, false);
    // An undefined value is written as the word null, as for `--paragraph`, whereas the empty
    // `btnChangeColor` leaves nothing between colon and semicolon.
    const variables =
      'body {--primary-bg-color: #123456;--primary-bg-text-color: #FFFFFF;--primary-text-color: #111111;' +
      '--secondary-bg-color: #654321;--secondary-bg-text-color: #0000AA;--secondary-text-color: #222222;' +
      '--title: #000000;--paragraph: null;--subText: #111111;--lineFillerLightBg: #F3F3F3;--cardbg: #ffffff;' +
      '--table-header-color: null;--table-alter-row-color: null;--grid-bg-color: null;' +
      '--pastel-tone-bg1: #AA0001;--pastel-tone-bg2: #AA0002;--pastel-tone-bg3: #AA0003;' +
      '--pastel-tone-bg4: #AA0001;--pastel-tone-bg5: #AA0002;--pastel-tone-bg-text-color: #0000AA;' +
      '--bright-tone-bg1: #BB0001;--bright-tone-bg2: #BB0002;--bright-tone-bg3: #BB0003;' +
      '--bright-tone-bg4: #BB0001;--bright-tone-bg5: #BB0002;--bright-tone-bg-text-color: #FFFFFF;' +
      '--btn-cancel-color: #123456;--btn-submit-color: #123456;--btn-delete-color: #FF473D;' +
      '--btn-change-color: ;--text-control-color: #FFFFFF;--message-success: #01B601;' +
      '--message-warning: #FDB81E;--message-error: #E21C3D;--message-caution: #00BFE7;' +
      '--state-success: #01B601;--state-warning: #FDB81E;--state-error: #E21C3D;--state-caution: #00BFE7;' +
      '--state-caution-bg-text: #373636;--background: null;--lightBlueBg: #F1F4FA;}';
    // The two spaces before the closing rules are intended: the dark rules go between them, and in
    // light mode that place is empty.
    expect(css).toBe(`<style> ${variables} ${BASE_SHEET}  ${CLOSING}`);
  });

  it('writes the dark part of a new-format theme in dark mode; a value that is not a colour text goes in as null', async () => {
    // Both the markup in `paragraph` and the eight-digit `btn-change-color` come out as null,
    // while the variables around them keep their values.
    const css = await UIUtils.getCssFIle(UIUtils.getThemeData(true, undefined, newTheme())!, true);
    const variables =
      'body {--primary-bg-color: #0A0A01;--primary-bg-text-color: #0A0A02;--primary-text-color: #0A0A03;' +
      '--secondary-bg-color: #0A0A04;--secondary-bg-text-color: #0A0A05;--secondary-text-color: #0A0A06;' +
      '--title: #0A0A07;--paragraph: null;--subText: #0a0a09;--lineFillerLightBg: #0A0A10;--cardbg: #0A0A11;' +
      '--table-header-color: null;--table-alter-row-color: null;--grid-bg-color: null;' +
      '--pastel-tone-bg1: #0B0B01;--pastel-tone-bg2: #0B0B02;--pastel-tone-bg3: #0B0B03;' +
      '--pastel-tone-bg4: #0B0B04;--pastel-tone-bg5: #0B0B05;--pastel-tone-bg-text-color: #0B0B06;' +
      '--bright-tone-bg1: #0C0C01;--bright-tone-bg2: #0C0C02;--bright-tone-bg3: #0C0C03;' +
      '--bright-tone-bg4: #0C0C04;--bright-tone-bg5: #0C0C05;--bright-tone-bg-text-color: #0C0C06;' +
      '--btn-cancel-color: #0D0D01;--btn-submit-color: #0D0D02;--btn-delete-color: #0D0D03;' +
      '--btn-change-color: null;--text-control-color: #0D0D05;--message-success: #0F0F01;' +
      '--message-warning: #0F0F02;--message-error: #0F0F03;--message-caution: #0F0F04;' +
      '--state-success: #0F0F05;--state-warning: #0F0F06;--state-error: #0F0F07;--state-caution: #0F0F08;' +
      '--state-caution-bg-text: #0F0F09;--background: null;--lightBlueBg: #535353;}';
    // The page follows the dark part's card colour; blocks draw no panel of their own.
    const dark = 'body{background-color:var(--cardbg)} div {background-color:transparent;}';
    expect(css).toBe(`<style> ${variables} ${BASE_SHEET} ${dark} ${CLOSING}`);
    expect(css).not.toContain('<script>');
  });

  it('fails when the base sheet cannot be read', async () => {
    // The theme itself is complete, so the rejection can only come from loading the sheet.
    setAssetBundle(new FileAssetBundle(join(PUBLIC, 'no-such-folder')));
    const theme = UIUtils.getThemeData(false, oldTheme(), undefined)!;
    await expect(UIUtils.getCssFIle(theme, false)).rejects.toThrow();
  });
});

describe('UIUtils theme builders', () => {
  const part = ThemeConfig.fromJson(DARK_PART);

  // `as const` keeps each row a tuple, so `build` stays typed as a function rather than a union of
  // all the column types. An undefined radius means the light theme sets no `borderRadius` on
  // cards.
  it.each([
    ['dark', UIUtils.buildDarkTheme, 3, 0, '#cf6679'],
    ['light', UIUtils.buildLightTheme, 2, undefined, '#b00020'],
  ] as const)(
    '%s theme: brightness, colours, cards and a dark app bar',
    (mode, build, elevation, radius, error) => {
      // Clears the two values of the part that are not six-digit colours, since the builders throw
      // on a colour text they cannot read, as the last test shows with `blue`.
      const theme = build(new ThemeConfig({ ...part, paragraph: undefined, btnChangeColor: undefined }));
      expect(theme.palette.mode).toBe(mode);
      // The builder gives colours back in lower case: `#0A0A01` goes in and `#0a0a01` comes out.
      expect(theme.palette.primary.main).toBe('#0a0a01');
      expect(theme.palette.secondary.main).toBe('#0a0a04');
      expect(theme.palette.error.main).toBe(error);
      // The page background comes from `cardbg` (`#0A0A11`), not from the part's own `background`
      // (`#0E0E01`).
      expect(theme.palette.background.default).toBe('#0a0a11');
      expect(theme.appBarBrightness).toBe('dark');
      expect(theme.components?.MuiCard?.defaultProps?.elevation).toBe(elevation);
      const cardRoot = theme.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>;
      expect(cardRoot.borderRadius).toBe(radius);
      const appBar = theme.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
      expect(appBar.color).toBe('#0a0a02');
    },
  );

  it('falls back to the default primary and secondary colours when the part has none', () => {
    // Only `cardbg` is given, so both expected colours come from the builder's own defaults.
    const theme = UIUtils.buildLightTheme(new ThemeConfig({ cardbg: '#FFFFFF' }));
    expect(theme.palette.primary.main).toBe('#0175c2');
    expect(theme.palette.secondary.main).toBe('#13b9fd');
  });

  it('fails on a colour text it cannot read, and without a part', () => {
    // A missing primary colour falls back to a default, but one that is present and unreadable is
    // an error.
    expect(() => UIUtils.buildDarkTheme(new ThemeConfig({ primaryBgColor: 'blue' }))).toThrow();
    expect(() => UIUtils.buildLightTheme(undefined)).toThrow('light');
  });
});
