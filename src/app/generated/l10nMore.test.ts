import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { launchTexts } from './intl/messages_en_launch';
import { pageTexts } from './intl/messages_en_pages';
import { S } from './l10n';

// The app's own code: the layers below it cannot read S.
const APP = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const first = Object.keys(launchTexts);
const more = Object.keys(pageTexts);

describe('the texts the pages and dialogs read', () => {
  it('are apart from the first screen texts, and become properties of S once loaded', async () => {
    expect(more.filter((name) => first.includes(name))).toEqual([]);
    await import('./l10nMore');
    const texts = S.current as unknown as Record<string, string | undefined>;
    expect(more.filter((name) => typeof texts[name] !== 'string')).toEqual([]);
  });

  it('are imported by every module that reads one', () => {
    // Texts reach many modules through helpers, so any module that names one imports them (a property of the same
    // name elsewhere costs only the import). Reading one without it would show nothing.
    const importsMore = /import '(?:#\/app\/generated\/|(?:\.\.?\/)+(?:generated\/)?)l10nMore';/;
    const reads = new RegExp(`\\.(${more.map((name) => name.replace(/\$/g, '\\$')).join('|')})\\b`);
    const missing = sources(APP)
      .filter((file) => !/generated[\\/]l10n(More)?\.ts$/.test(file))
      .filter((file) => {
        const code = readFileSync(file, 'utf8');
        return reads.test(code) && !importsMore.test(code);
      })
      .map((file) => relative(APP, file));
    expect(missing).toEqual([]);
  });
});
