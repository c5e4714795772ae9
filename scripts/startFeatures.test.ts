import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { featureCodeAtStart, readBuild, type ChunkModules, type Manifest } from './startFeatures';
import { startModulesPlugin } from './startModules';

const FIXTURE = 'src/app/ui/home/fixture_feature';

describe('feature code in what a start loads', () => {
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'] },
    '_shared.js': { file: 'assets/shared.js' },
    [`${FIXTURE}/noticeBoardMachinery.ts`]: {
      file: 'assets/machinery.js',
      src: `${FIXTURE}/noticeBoardMachinery.ts`,
    },
  };
  const row = `${FIXTURE}/noticeBoardFeature.ts`;
  it.each<[string, ChunkModules, string[]]>([
    [
      'rows, slots and start providers only',
      {
        'assets/index.js': [
          row,
          'src/app/ui/widgets/news/newsSlot.ts',
          'src/sharepoint/provider/SPConfigurationProvider.ts',
        ],
        'assets/machinery.js': [`${FIXTURE}/SPNoticeBoardProvider.ts`, `${FIXTURE}/NoticeBoardBloc.ts`],
      },
      [],
    ],
    [
      "a row's provider and state machine in the entry",
      { 'assets/index.js': [row, `${FIXTURE}/SPNoticeBoardProvider.ts`, `${FIXTURE}/NoticeBoardBloc.ts`] },
      [`${FIXTURE}/NoticeBoardBloc.ts`, `${FIXTURE}/SPNoticeBoardProvider.ts`],
    ],
    [
      "a feature's page in a chunk the entry imports",
      { 'assets/index.js': [row], 'assets/shared.js': ['src/app/ui/widgets/news/NewsListPage.tsx'] },
      ['src/app/ui/widgets/news/NewsListPage.tsx'],
    ],
    [
      "a feature's SharePoint provider",
      { 'assets/index.js': ['src/sharepoint/provider/SPNewsDataProvider.ts'] },
      ['src/sharepoint/provider/SPNewsDataProvider.ts'],
    ],
    [
      'the parts the features share',
      { 'assets/index.js': ['src/app/ui/widgets/common/CommentsWidget.tsx'] },
      [],
    ],
  ])('%s', (_, modules, found) => {
    expect(featureCodeAtStart(manifest, modules)).toEqual(found);
  });
});

describe('a build of a family', () => {
  const root = mkdtempSync(join(tmpdir(), 'start-features-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, code: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), code);
  };
  write('index.html', '<script type="module" src="/src/main.ts"></script>');
  write('src/main.ts', `import { rows } from './rows'; console.log(Object.keys(rows));`);
  write(`${FIXTURE}/SPNoticeBoardProvider.ts`, `export class SPNoticeBoardProvider { name = 'notices'; }`);
  write(`${FIXTURE}/NoticeBoardBloc.ts`, `export class NoticeBoardBloc { name = 'notice machine'; }`);
  write(
    `${FIXTURE}/noticeBoardMachinery.ts`,
    `import { SPNoticeBoardProvider } from './SPNoticeBoardProvider';
     import { NoticeBoardBloc } from './NoticeBoardBloc';
     export const machinery = { provider: () => new SPNoticeBoardProvider(), createBloc: () => new NoticeBoardBloc() };`,
  );
  const FORMS = {
    // The row names its provider and state machine itself: they load with the start.
    eager: `import { SPNoticeBoardProvider } from './SPNoticeBoardProvider';
      import { NoticeBoardBloc } from './NoticeBoardBloc';
      export const rows = { NoticeBoard: { provider: () => new SPNoticeBoardProvider(), createBloc: () => new NoticeBoardBloc() } };`,
    // The row names them through its machinery: they load with the family's code.
    lazy: `export const rows = { NoticeBoard: { machinery: async () => (await import('./noticeBoardMachinery')).machinery } };`,
  };

  it.each([
    ['eager', [`${FIXTURE}/NoticeBoardBloc.ts`, `${FIXTURE}/SPNoticeBoardProvider.ts`]],
    ['lazy', []],
  ] as const)('the %s form of the row', async (form, found) => {
    write(`${FIXTURE}/noticeBoardFeature.ts`, FORMS[form]);
    write('src/rows.ts', `export { rows } from './app/ui/home/fixture_feature/noticeBoardFeature';`);
    const outDir = join(root, `dist-${form}`);
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [startModulesPlugin()],
      build: { outDir, manifest: true, minify: false, modulePreload: false },
    });
    const { manifest, modules } = readBuild(outDir);
    expect(featureCodeAtStart(manifest, modules)).toEqual(found);
  });
});

describe('the app as built', () => {
  it('reads a build made without the manifest as an error, not as a pass', () => {
    expect(() => readBuild(join(tmpdir(), 'no-such-build'))).toThrow('--manifest');
  });
});
