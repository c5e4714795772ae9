import { settings, sharePointHost } from '#/core/config/settings';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { deviceInfo } from '#/platform/device';
import { parseInertHtml } from '#/platform/inertHtml';
import { colorFromHex, type Color } from '#/core/model/Color';

/** A row of "Contest Config": one setting of one contest. */
export interface ContestConfigRow {
  contestId?: number;
  title?: string;
  value?: string | null;
}

/** A row of "Contest Config Template": the default of one setting for a kind of contest. */
export interface ContestConfigTemplateRow {
  contestTypeName?: string;
  key?: string;
  value?: string | null;
}

/** The contest settings that the configuration list provider holds for the process. */
export interface ContestConfigSource {
  spContestConfig?: readonly ContestConfigRow[] | null;
  spContestConfigTemplate?: readonly ContestConfigTemplateRow[] | null;
}

/** A calendar of the device as far as choosing one to write into needs it. */
export interface DeviceCalendar {
  name?: string;
  isReadOnly?: boolean;
}

/**
 * The shared helpers that only pages use, so that they load with the first page that needs one. HTML helpers
 * need a DOM (`DOMParser`): the browser's, or jsdom in tests (`// @vitest-environment jsdom`).
 */
export class PageUtils {
  /** A task status's colour; "In-Progress", "In Progress" and "Inprogress" are one status. */
  static getStatusColor(status: string): Color {
    switch (status.toLowerCase().replace(/[\s_-]/g, '')) {
      case 'open':
        return colorFromHex('#008FE8');
      case 'inprogress':
        return colorFromHex('#FB8C00');
      default:
        return colorFromHex('#139829');
    }
  }

  /** The local pictures of each rich-text value, by key: path to "" in order of appearance. */
  static filterImageTags(
    values:
      ReadonlyMap<string, string | null | undefined> | Readonly<Record<string, string | null | undefined>>,
  ): Map<string, Map<string, string>> {
    const entries = values instanceof Map ? [...values.entries()] : Object.entries(values);
    const result = new Map<string, Map<string, string>>();
    for (const [key, html] of entries) {
      const images = new Map<string, string>();
      for (const img of parseInertHtml(html ?? '').querySelectorAll('img')) {
        const src = img.getAttribute('src');
        if (!src || src.startsWith('/sites')) continue;
        const path = src.replaceAll('file://', '');
        if (!images.has(path)) images.set(path, '');
      }
      if (images.size > 0) result.set(key, images);
    }
    return result;
  }

  /** The text of an office-location description, line breaks kept. */
  static parseEmptyLineHtmlString(html: string): string {
    const text = html
      .replaceAll('<br>', '\n')
      .replaceAll('<p>', '')
      .replaceAll('</p>', '\n')
      .replaceAll('</br>', '\n')
      .replaceAll('<div>', '')
      .replaceAll('</div>', '\n')
      .replaceAll('&nbsp;', ' ');
    return text.substring(text.indexOf('>', 1) + 1);
  }

  /** Whether the link is on the widget's SharePoint tenant or on Microsoft Forms. */
  static isOffice365Url(widget: WidgetConfig, url: string): boolean {
    const tenant = sharePointHost(String(widget.serverConfig?.tenantName ?? null));
    return url.includes(tenant) || url.includes(settings().microsoftFormsOrigin);
  }

  /** One contest setting: the contest's own row first, then the template of its kind; "" when neither. */
  static getContestConfig(
    key: string,
    contestTypeName: string,
    contestId: number,
    source: ContestConfigSource,
  ): string {
    const own = source.spContestConfig?.find((row) => row.contestId === contestId && row.title === key);
    if (own?.value != null) return own.value;
    const templates = source.spContestConfigTemplate;
    if (!templates || templates.length === 0) return '';
    return templates.find((row) => row.contestTypeName === contestTypeName && row.key === key)?.value ?? '';
  }

  /** Comma-separated values with every double quote removed; not trimmed. */
  static csvToList(text: string | null | undefined): string[] {
    if (text == null || text === '') return [];
    return text.replaceAll('"', '').split(',');
  }

  /** The loose e-mail test of the profile forms: anchored at the start only. */
  static isValidEmail(text: string): boolean {
    return /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/.test(text);
  }

  static isiOSPlatform(): boolean {
    return !deviceInfo().isAndroid();
  }

  /** The writable calendar to put events into: a named "calendar" or local one, else the first writable. */
  static findDeviceCalendar<T extends DeviceCalendar>(
    calendars: readonly T[] | null | undefined,
  ): T | undefined {
    const writable = (calendars ?? []).filter((c) => c.isReadOnly === false);
    if (writable.length === 0) return undefined;
    const preferred = writable.find((c) => {
      const name = (c.name ?? '').toLowerCase();
      return (
        (name.includes('calendar') || name.endsWith('local')) &&
        !name.includes('holidays') &&
        !name.includes('contacts')
      );
    });
    return preferred ?? writable[0];
  }
}
