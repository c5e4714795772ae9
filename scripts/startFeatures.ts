/**
 * What a start loads must hold no feature's provider, state machine or page: a row names those through its
 * `machinery` import (or its tile's and pages' own imports), so that they load with the family's code. A row that
 * imports them itself still builds and works, and only the bench would show that a start now carries them.
 *
 * This reads a build made with `--manifest`: the manifest gives the chunks the entry loads at once (it and its static
 * imports), and `.vite/modules.json` (see `startModules.ts`) the source modules each chunk holds.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MODULES_FILE } from './startModules';

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
/** Chunk file → the source modules in it, from the project's root. */
export type ChunkModules = Record<string, readonly string[]>;

/** A feature's own folder: a family's under ui/widgets (not the parts they share), ui/feature, or Home's example. */
const FEATURE_FOLDER = /^src\/app\/ui\/(?:widgets\/(?!common\/)[^/]+|feature\/[^/]+|home\/fixture_feature)\//;
/** In a feature's folder: its providers, state machines and their machinery, its pages and its tile views. */
const FEATURE_CODE = /(?:^SP\w*|Provider|Bloc|Machinery|Machine|Page|Screen|Widget)\.tsx?$/;
/** A provider class of the SharePoint layer. */
const SHAREPOINT_PROVIDER = /^src\/sharepoint\/provider\/SP\w*Provider\.ts$/;

/**
 * The SharePoint providers a start does make: the shell's own reads (configuration, sign-in, branding, the user and
 * the site's lists of languages and sites, analytics), those of the features whose first screen needs them before
 * any tile code (attention, department, persona view, the welcome guide), and the holidays row, which is kept whole
 * so that a machine made at start serves a holder's widget of the same id.
 */
export const START_PROVIDERS: ReadonlySet<string> = new Set([
  'SPAnalyticsApiProvider',
  'SPAnalyticsProvider',
  'SPAttentionDataProvider',
  'SPAuthenticationProvider',
  'SPBaseProvider',
  'SPBrandingDataProvider',
  'SPConfigurationProvider',
  'SPDepartmentDataProvider',
  'SPEmployeeProvider',
  'SPHolidayProvider',
  'SPLanguageDataProvider',
  'SPMultipleSiteDataProvider',
  'SPNoDataMessageDataProvider',
  'SPPersonaViewDataProvider',
  'SPProfileDataProvider',
  'SPSaaSDataProvider',
  'SPWelcomeScreenDataProvider',
]);

/** Feature code a start carries on purpose, with the reason in the feature's row. */
export const START_FEATURE_CODE: ReadonlySet<string> = new Set([
  // The holidays row is whole (see holidaysFeature.ts).
  'src/app/ui/widgets/holidays/HolidayBloc.ts',
]);

function baseName(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.tsx?$/, '');
}

/** The chunk files a start loads: the entry's, and those it imports statically, all the way down. */
export function startFiles(manifest: Manifest): Set<string> {
  const keys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const seen = new Set<string>();
  while (keys.length) {
    const key = keys.pop()!;
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    keys.push(...(manifest[key].imports ?? []));
  }
  return new Set([...seen].map((key) => manifest[key].file));
}

/** The feature providers, state machines and pages in the chunks a start loads, by source path. */
export function featureCodeAtStart(manifest: Manifest, modules: ChunkModules): string[] {
  const found = new Set<string>();
  for (const file of startFiles(manifest)) {
    for (const path of modules[file] ?? []) {
      if (START_FEATURE_CODE.has(path)) continue;
      const feature = FEATURE_FOLDER.test(path) && FEATURE_CODE.test(path.replace(/^.*\//, ''));
      const provider = SHAREPOINT_PROVIDER.test(path) && !START_PROVIDERS.has(baseName(path));
      if (feature || provider) found.add(path);
    }
  }
  return [...found].sort();
}

/** Reads a build's manifest and chunk modules; fails when the build was made without `--manifest`. */
export function readBuild(distDir: string): { manifest: Manifest; modules: ChunkModules } {
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  const modulesPath = join(distDir, MODULES_FILE);
  if (!existsSync(manifestPath) || !existsSync(modulesPath)) {
    throw new Error(`No manifest in ${distDir}: build with "vite build --manifest".`);
  }
  return {
    manifest: JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest,
    modules: JSON.parse(readFileSync(modulesPath, 'utf8')) as ChunkModules,
  };
}
