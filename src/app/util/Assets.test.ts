import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { placeholderFamily, widgetFamilies, widgetFamily, widgetImages } from '#/app/ui/home/widgetRegistry';
import { Assets } from './Assets';

const PUBLIC = join(process.cwd(), 'public');

const titled = (title: string) => new WidgetConfig({ title });

/** The pictures the rows name, for an untitled widget and for the newsletter. */
function rowPaths(): string[] {
  const newsletter = titled(settings().newsletterWidgetTitle);
  return Object.values(widgetFamilies).flatMap((family) =>
    [undefined, newsletter].flatMap((config) => Object.values(widgetImages(family, config) ?? {})),
  );
}

function allPaths(): string[] {
  const paths = Object.values(Assets.tables()).flatMap((table) => [...table.values()]);
  return [...new Set([...paths, ...Assets.singlePaths(), ...rowPaths()])];
}

describe('Assets', () => {
  beforeAll(() => Assets.init());

  it('ships every path of the tables and every single path as a real image', () => {
    const paths = allPaths();
    expect(paths.length).toBeGreaterThan(100);
    const missing = paths.filter((path) => !existsSync(join(PUBLIC, path)));
    expect(missing).toEqual([]);
    for (const path of paths) {
      const bytes = readFileSync(join(PUBLIC, path));
      if (path.endsWith('.png')) expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
      else
        expect(bytes.toString('utf8'), path).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it("ships every picture path written out in the app's code", () => {
    const sources = readdirSync(join(process.cwd(), 'src'), { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    const written = sources.flatMap((file) =>
      [
        ...readFileSync(join(process.cwd(), 'src', file), 'utf8').matchAll(
          /['"`]\/?(assets\/[\w./-]+\.(?:png|svg|jpe?g|gif|webp))['"`]/g,
        ),
      ].map((match) => `${file}: ${match[1]}`),
    );
    expect(written.length).toBeGreaterThan(50);
    expect(written.filter((entry) => !existsSync(join(PUBLIC, entry.split(': ')[1]!)))).toEqual([]);
  });

  it('holds the counts of keys of the tables', () => {
    expect(Assets.LIST.size).toBe(8);
    expect(Assets.HOME.size).toBe(13);
  });

  it.each([
    ['PEERCONNECT', 'Custom_Message', 'assets/icons/comment_colored.png'],
    ['TAB', 'ic_more', 'assets/icons/ic_more.png'],
    ['LIST', 'ic_cloud_offline', 'assets/icons/ic_cloud_offline.png'],
    ['PRESENCE', 'onLeave', 'assets/images/presenceImages/onLeave.png'],
  ] as const)('%s "%s" is %s', (table, key, path) => {
    expect(Assets.tables()[table]!.get(key)).toBe(path);
  });

  it('has no path for an unknown key, nor for keys of the prototype', () => {
    expect(Assets.HOME.get('SomeNewWidget')).toBeUndefined();
    expect(Assets.HOME.get('constructor')).toBeUndefined();
  });

  it('changes nothing when filled again', () => {
    const before = JSON.stringify(Object.entries(Assets.tables()).map(([n, t]) => [n, [...t]]));
    Assets.init();
    expect(JSON.stringify(Object.entries(Assets.tables()).map(([n, t]) => [n, [...t]]))).toBe(before);
  });
});

describe("the rows' tile pictures", () => {
  it.each([
    ['Youtube', 'empty', 'assets/images/emptyDataPlaceholder/social_media_widget_placeholder.png'],
    ['Vimeo', 'empty', 'assets/images/placeholders/vimeo.svg'],
    ['blogs', 'empty', 'assets/images/emptyDataPlaceholder/task.svg'],
    ['blogs', 'placeholder', 'assets/images/placeholders/recent_blogs_widget_placeholder.png'],
    ['FAQs', 'empty', 'assets/images/emptyDataPlaceholders/faq_widget_placeholder.png'],
    ['TeamsTasks', 'empty', 'assets/images/emptyDataPlaceholders/expense.svg'],
    ['Expense', 'empty', 'assets/images/placeholders/expense_widget_placeholder.png'],
    ['Contest', 'placeholder', 'assets/images/placeholders/context_widget_placeholder.png'],
    ['ProjectReport', 'placeholder', 'assets/images/placeholders/task.png'],
    ['KudosV2', 'placeholder', 'assets/images/placeholders/kudos_widget_placeholder.png'],
    [
      'LeadershipSpeak',
      'empty',
      'assets/images/emptyDataPlaceholder/leadership_speak_widget_placeholder.png',
    ],
  ] as const)('%s: its %s picture is %s', (key, kind, path) => {
    expect(widgetImages(widgetFamily(key), titled(key))?.[kind]).toBe(path);
  });

  it('a widget of any key titled "expense" or as the newsletter loads with that picture; its empty one is its own', () => {
    const newsletter = settings().newsletterWidgetTitle;
    const loading = (key: string, title: string) =>
      widgetImages(placeholderFamily(titled(title), key), titled(title))?.placeholder;
    expect(loading('Events', 'EXPENSE')).toBe('assets/images/placeholders/expenses_widget_placeholder.png');
    expect(loading('Events', newsletter)).toBe(
      'assets/images/placeholders/newsletter_widget_placeholder.png',
    );
    expect(loading('Events', 'Events')).toBe('assets/images/placeholders/events.png');
    expect(widgetImages(widgetFamily('News'), titled(newsletter.toUpperCase()))?.empty).toBe(
      'assets/images/emptyDataPlaceholder/newsletter_widget_placeholder.png',
    );
    expect(widgetImages(widgetFamily('Events'), titled(newsletter))?.empty).toBe(
      'assets/images/emptyDataPlaceholder/events_widget_placeholder.png',
    );
  });

  it('no newsletter title: a news widget keeps the news pictures', () => {
    const newsletter = settings().newsletterWidgetTitle;
    configureSettings({ newsletterWidgetTitle: '' });
    try {
      expect(widgetImages(placeholderFamily(titled(''), 'News'), titled(''))?.placeholder).toBe(
        'assets/images/placeholders/news.png',
      );
    } finally {
      configureSettings({ newsletterWidgetTitle: newsletter });
    }
  });
});
