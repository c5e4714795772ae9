import { createElement, type CSSProperties, type ReactElement } from 'react';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { deviceInfo } from '#/platform/device';
import { showToast as showPlatformToastView } from '#/platform/toast';
import { urlLauncher } from '#/platform/urlLauncher';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { Color, colorFromHex } from '#/core/model/Color';
import { parseInertHtml } from '#/platform/inertHtml';
import { readableText } from './contrast';

/** What the toast reads of the stored preferences; the preference store provides these operations. */
export interface ToastPreferences {
  isDarkModeEnabled(): Promise<boolean>;
  isPreviewThemeEnabled(): Promise<boolean>;
  getSiteConfiguration(): Promise<SiteConfiguration | undefined>;
  getNewThemeConfig(): Promise<NewDynamicTheme | undefined>;
}

const TOAST_BACKGROUND = colorFromHex('#535353');
const TOAST_TEXT = Color.fromARGB(0xff, 0xff, 0xff, 0xff);
const LINK_BLUE = new Color(0xff448aff);

/** The plain texts of the HTML texts read last, oldest first. */
const plainTexts = new Map<string, string>();
const PLAIN_TEXTS_KEPT = 200;

function parseHtml(html: string): Document {
  return parseInertHtml(html);
}

/** Rows ask for their plain texts as they draw, again at every redraw: parsing each time is slow on a phone. */
function plainText(key: string, read: () => string): string {
  const known = plainTexts.get(key);
  if (known !== undefined) return known;
  const plain = read();
  if (plainTexts.size >= PLAIN_TEXTS_KEPT) plainTexts.delete(plainTexts.keys().next().value!);
  plainTexts.set(key, plain);
  return plain;
}

function themeTone(index: number, count: number, tones: (string | undefined)[]): Color {
  if (count === 0) throw new RangeError('The theme has no colour of this tone');
  const slot = ((index % count) + count) % count;
  return colorFromHex(tones[slot] ?? '');
}

/**
 * Shared helpers of every screen. HTML helpers need a DOM (`DOMParser`): the browser's, or jsdom in tests
 * (`// @vitest-environment jsdom`).
 */
/** The ends of blocks and the line breaks, which a plain text keeps as line breaks. */
const BLOCK_END = /<\/(?:p|div|li|h[1-6]|tr|blockquote|pre)\s*>|<\/?br\s*\/?>/gi;

export class Utils {
  /** Where toasts read the theme from; the app installs the preference store here at start. */
  static preferences: ToastPreferences | undefined;

  /** A short toast at the bottom, in the site theme's colours when the "DynamicTheme" feature is on. */
  static async showPlatformToast(message: string): Promise<void> {
    const preferences = Utils.preferences;
    let background = TOAST_BACKGROUND;
    let text = TOAST_TEXT;
    if (preferences) {
      const darkMode = await preferences.isDarkModeEnabled();
      const preview = await preferences.isPreviewThemeEnabled();
      const configuration = await preferences.getSiteConfiguration();
      if (configuration?.isFeatureEnabled('DynamicTheme')) {
        const theme = await preferences.getNewThemeConfig();
        if (theme) {
          const part = preview ? theme.lightTheme : darkMode ? theme.darkTheme : theme.lightTheme;
          background = Utils.hexToColor(part?.paragraph) ?? background;
          text = Utils.hexToColor(part?.cardbg) ?? text;
        }
      }
    }
    showPlatformToastView(message, { background: background.toCss(), color: text.toCss() });
  }

  static hexToColor(text: string): Color;
  static hexToColor(text: string | null | undefined): Color | undefined;
  static hexToColor(text: string | null | undefined): Color | undefined {
    return text == null ? undefined : colorFromHex(text);
  }

  /** One of the theme's light tile colours, rotating by index; fails when the theme has none. */
  static getRandomLiteColor(index: number, theme: DynamicTheme): Color {
    return themeTone(index, theme.getLightColorCount(), [
      theme.pastelToneBg1,
      theme.pastelToneBg2,
      theme.pastelToneBg3,
      theme.pastelToneBg4,
      theme.pastelToneBg5,
    ]);
  }

  /** One of the theme's dark tile colours, rotating by index; fails when the theme has none. */
  static getRandomDarkColor(index: number, theme: DynamicTheme): Color {
    return themeTone(index, theme.getDarkColorCount(), [
      theme.brightToneBg1,
      theme.brightToneBg2,
      theme.brightToneBg3,
      theme.brightToneBg4,
      theme.brightToneBg5,
    ]);
  }

  /**
   * The title-bar colour of the widget at `position` (from 1); transparent unless custom headers are on and the
   * theme has tones of the kind they ask for.
   */
  static getHeaderColor(configuration: SiteConfiguration, theme: DynamicTheme, position: number): Color {
    try {
      if (configuration.isFeatureEnabled('CustomHeader')) {
        const feature = configuration.getFeatureConfig('CustomHeader');
        if (feature?.getAttributeByKey('WidgetHeader') === 'true') {
          const dark = feature.getAttributeByKey('HeaderColorTheme') === 'Dark';
          if ((dark ? theme.getDarkColorCount() : theme.getLightColorCount()) === 0) return Color.transparent;
          return dark
            ? Utils.getRandomDarkColor(position - 1, theme)
            : Utils.getRandomLiteColor(position - 1, theme);
        }
      }
    } catch (error) {
      console.log(error);
    }
    return Color.transparent;
  }

  /** The plain text of an HTML text, with block ends as line breaks and character references decoded. */
  static parseHtmlString(html: string | null | undefined): string {
    if (html == null) return '';
    return plainText(`twice:${html}`, () => {
      const text = Utils.typedTextOfHtml(html);
      return parseHtml(text).documentElement.textContent ?? '';
    });
  }

  /**
   * The text of an HTML text that the app composed from what a user typed (escaped): block ends as line breaks,
   * read once, so that text which looks like markup, or like a character reference, reads as it was typed.
   */
  static typedTextOfHtml(html: string | null | undefined): string {
    if (html == null) return '';
    // Each block (a paragraph, a list item, a heading, a row) and each line break ends its line.
    return plainText(`once:${html}`, () => parseHtml(html.replace(BLOCK_END, '\n')).body.textContent ?? '');
  }

  /** Opens the link outside the app; fails with "Could not launch " and the link when nothing can. */
  static async launchURL(url: string): Promise<void> {
    const link = url.trim();
    if (!(await urlLauncher().canLaunch(link))) throw new Error(`Could not launch ${link}`);
    await urlLauncher().launch(link);
  }

  /** The look of a link drawn on `ground`: the link blue, darkened or lightened where the ground needs it. */
  static linkStyle(ground: string | undefined): CSSProperties {
    return { color: readableText(LINK_BLUE.toCss(), ground ?? '#FFFFFF'), textDecoration: 'underline' };
  }

  /** A tappable text that opens the link; inert without one. */
  static createLink(
    url: string | null | undefined,
    text: string,
    options: { style?: CSSProperties } = {},
  ): ReactElement {
    const style = options.style ?? { color: LINK_BLUE.toCss(), textDecoration: 'underline' };
    if (url == null) return createElement('span', { style }, text);
    const open = () => Utils.launchURL(url).catch((error: unknown) => console.log(error));
    return createElement(
      'span',
      {
        style: { cursor: 'pointer', ...style },
        role: 'link',
        tabIndex: 0,
        onClick: open,
        onKeyDown: (event: { key: string }) => {
          if (event.key === 'Enter') void open();
        },
      },
      text,
    );
  }

  /** The tenant's text of a display string in the selected language, else the default. */
  static getLocalizeString(
    displayStringId: number | null | undefined,
    defaultText: string,
    options: { isMultiLingualEnabled?: boolean } = {},
  ): string {
    if (!options.isMultiLingualEnabled || displayStringId == null) return defaultText;
    const text = DataHelper.instance.getLocaleString(displayStringId);
    return text ? text : defaultText;
  }

  static isAndroidPlatform(): boolean {
    return deviceInfo().isAndroid();
  }
}
