import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { settings } from '#/core/config/settings';
import { Assets } from './Assets';

const PUBLIC = join(process.cwd(), 'public');

function allPaths(): string[] {
  const paths = Object.values(Assets.tables()).flatMap((table) => [...table.values()]);
  return [...new Set([...paths, ...Assets.singlePaths()])];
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

  it('holds the counts of keys of the placeholder tables', () => {
    expect(Assets.EMPTYPLACEHOLDERS.size).toBe(39);
    expect(Assets.PLACEHOLDERS.size).toBe(45);
    expect(Assets.LIST.size).toBe(8);
    expect(Assets.HOME.size).toBe(13);
  });

  it.each([
    ['PEERCONNECT', 'Custom_Message', 'assets/icons/comment_colored.png'],
    ['EMPTYPLACEHOLDERS', 'Vimeo', 'assets/images/placeholders/vimeo.svg'],
    [
      'EMPTYPLACEHOLDERS',
      'Youtube',
      'assets/images/emptyDataPlaceholder/social_media_widget_placeholder.png',
    ],
    ['EMPTYPLACEHOLDERS', 'blogs', 'assets/images/emptyDataPlaceholder/task.svg'],
    ['EMPTYPLACEHOLDERS', 'Blogs', 'assets/images/emptyDataPlaceholder/recent_blogs_widget_placeholder.png'],
    ['EMPTYPLACEHOLDERS', 'FAQs', 'assets/images/emptyDataPlaceholders/faq_widget_placeholder.png'],
    ['EMPTYPLACEHOLDERS', 'TeamsTasks', 'assets/images/emptyDataPlaceholders/expense.svg'],
    ['EMPTYPLACEHOLDERS', 'Expense', 'assets/images/placeholders/expense_widget_placeholder.png'],
    ['PLACEHOLDERS', 'blogs', 'assets/images/placeholders/recent_blogs_widget_placeholder.png'],
    ['PLACEHOLDERS', 'Contest', 'assets/images/placeholders/context_widget_placeholder.png'],
    ['PLACEHOLDERS', 'ProjectReport', 'assets/images/placeholders/task.png'],
    ['TAB', 'ic_more', 'assets/icons/ic_more.png'],
    ['LIST', 'ic_cloud_offline', 'assets/icons/ic_cloud_offline.png'],
    ['PRESENCE', 'onLeave', 'assets/images/presenceImages/onLeave.png'],
    ['SMALLWIDGETPLACEHOLDERS', 'LeadershipSpeak', 'assets/images/emptyDataPlaceholder/Leadership.svg'],
    ['SMALLWIDGETPLACEHOLDERS', 'Events', 'assets/images/emptyDataPlaceholder/Events.svg'],
  ] as const)('%s "%s" is %s', (table, key, path) => {
    expect(Assets.tables()[table]!.get(key)).toBe(path);
  });

  it('has no path for an unknown key, nor for keys of other tables or of the prototype', () => {
    expect(Assets.EMPTYPLACEHOLDERS.get('SomeNewWidget')).toBeUndefined();
    expect(Assets.PLACEHOLDERS.get('Blogs')).toBeUndefined();
    expect(Assets.PLACEHOLDERS.get('constructor')).toBeUndefined();
  });

  it('gives the configured newsletter title its own pictures in the three widget tables', () => {
    const title = settings().newsletterWidgetTitle;
    const own = [Assets.SMALLWIDGETPLACEHOLDERS, Assets.EMPTYPLACEHOLDERS, Assets.PLACEHOLDERS].map((t) =>
      t.get(title),
    );
    expect(new Set(own).size).toBe(3);
    for (const path of own) expect(path).not.toBe(Assets.PLACEHOLDERS.get('News'));
  });

  it('changes nothing when filled again', () => {
    const before = JSON.stringify(Object.entries(Assets.tables()).map(([n, t]) => [n, [...t]]));
    Assets.init();
    expect(JSON.stringify(Object.entries(Assets.tables()).map(([n, t]) => [n, [...t]]))).toBe(before);
  });
});
