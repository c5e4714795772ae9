import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { chunkCircles, tileChunksPlugin, tileImports } from './tileChunks';

describe('the rows a feature file names for its tiles', () => {
  it.each([
    [
      'one tile: its tile and machinery go together',
      `export const rows = { News: {
        tile: lazyTile(() => import('./NewsWidget'), 'NewsWidget'),
        machinery: async () => (await import('./newsMachinery')).newsMachinery,
        openDetails: async (c) => (await import('./NewsListWidget')).open(c),
      } };`,
      [
        { row: 'news', specifier: './NewsWidget' },
        { row: 'news', specifier: './newsMachinery' },
      ],
    ],
    [
      'several tiles: each on its own',
      `export const rows = {
        TeamsNews: { tile: lazyTile(() => import('./news/SitePageWidget'), 'SitePageWidget') },
        ProjectReport: {
          tile: lazyTile(
            () => import('./report/ProjectMatrixReportWidget'),
            'ProjectMatrixReportWidget',
          ),
        },
      };`,
      [
        { row: 'news-SitePageWidget', specifier: './news/SitePageWidget' },
        { row: 'news-ProjectMatrixReportWidget', specifier: './report/ProjectMatrixReportWidget' },
      ],
    ],
    ['no tile', `export const rows = { Teams: { keep: () => undefined } };`, []],
  ])('%s', (_, code, expected) => {
    expect(tileImports('news', code)).toEqual(expected);
  });
});

describe('chunks that import each other in a circle', () => {
  it.each([
    ['none', { a: ['b'], b: ['c'], c: [] }, []],
    ['two', { a: ['b'], b: ['a'], c: ['a'] }, [['b', 'a']]],
    ['three, and one on its own', { a: ['b'], b: ['c'], c: ['a'], d: ['d'] }, [['c', 'b', 'a'], ['d']]],
  ])('%s', (_, imports, circles) => {
    expect(chunkCircles(new Map(Object.entries(imports)))).toEqual(circles);
  });
});

describe('the chunks of a build', () => {
  const root = mkdtempSync(join(tmpdir(), 'tile-chunks-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, code: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), code);
  };
  const widgets = 'src/app/ui/widgets';
  const FAMILIES = ['a', 'b', 'c', 'd', 'e'];

  it('puts a row’s tile code in one chunk, what many rows share in another, and keeps the entry whole', async () => {
    write('index.html', '<script type="module" src="/src/main.ts"></script>');
    write(
      'src/main.ts',
      `import { rows as news } from './app/ui/widgets/news/newsFeature';
       import { startUp } from './app/startUp';
       import { both } from './app/ui/base/both';
       ${FAMILIES.map((f) => `import * as ${f} from './app/ui/widgets/${f}/${f}Feature';`).join('\n')}
       startUp(news, both, ${FAMILIES.join(', ')});`,
    );
    write('src/app/startUp.ts', `export function startUp(...all) { console.log('start', all); }`);
    write(
      `${widgets}/news/newsFeature.ts`,
      `export const rows = { News: {
        tile: lazyTile(() => import('./NewsWidget'), 'NewsWidget'),
        machinery: async () => (await import('./newsMachinery')).newsMachinery,
        openDetails: async () => (await import('./NewsListPage')).open(),
      } };
      function lazyTile(load, name) { return { load, name }; }`,
    );
    write(
      `${widgets}/news/NewsWidget.ts`,
      `import { NewsBloc } from './NewsBloc';
       import { kit } from '../../base/kit';
       import { shared } from '../../base/sharedWithAPage';
       import { both } from '../../base/both';
       export const NewsWidget = () => [new NewsBloc(), kit, shared, both, 'news view'];`,
    );
    write(
      `${widgets}/news/newsMachinery.ts`,
      `import { NewsBloc } from './NewsBloc';
       export const newsMachinery = { createBloc: () => new NewsBloc(), name: 'news machinery' };`,
    );
    write(`${widgets}/news/NewsBloc.ts`, `export class NewsBloc { name = 'news bloc'; }`);
    write(
      `${widgets}/news/NewsListPage.ts`,
      `import { NewsBloc } from './NewsBloc';
       export const open = () => [new NewsBloc(), 'news list page'];`,
    );
    write('src/app/ui/base/kit.ts', `export const kit = 'tile kit';`);
    write('src/app/ui/base/both.ts', `export const both = 'in the entry and a tile';`);
    write('src/app/ui/base/sharedWithAPage.ts', `export const shared = 'shared with a page';`);
    write(
      'src/app/ui/pages/OtherPage.ts',
      `import { shared } from '../base/sharedWithAPage'; export const page = [shared, 'other page'];`,
    );
    for (const family of FAMILIES) {
      write(
        `${widgets}/${family}/${family}Feature.ts`,
        `export const rows = { ${family}: { tile: lazyTile(() => import('./Tile'), 'Tile') } };
         export const page = () => import('../../pages/OtherPage');
         function lazyTile(load, name) { return { load, name }; }`,
      );
      write(
        `${widgets}/${family}/Tile.ts`,
        `import { kit } from '../../base/kit'; export const Tile = () => [kit, '${family} tile'];`,
      );
    }

    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [tileChunksPlugin()],
      build: { write: false, minify: false, modulePreload: false },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
    const chunkOf = (text: string) => chunks.filter((chunk) => chunk.code.includes(text)).map((c) => c.name);

    const entry = chunks.find((chunk) => chunk.isEntry)!;
    expect(entry.imports).toEqual([]);
    expect(entry.code).toContain('function startUp');
    expect(chunkOf('in the entry and a tile')).toEqual([entry.name]);
    for (const part of ['news view', 'news machinery', 'news bloc'])
      expect(chunkOf(part), part).toEqual(['tile-news']);
    expect(chunkOf('news list page')).not.toContain('tile-news');
    expect(chunkOf('tile kit')).toEqual(['tileKit']);
    // Another feature's page imports it: it is not the news tile's to carry.
    expect(chunkOf('shared with a page')).not.toContain('tile-news');
    expect(chunkCircles(new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports])))).toEqual([]);
  });
});
