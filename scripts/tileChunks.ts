/**
 * Home's tiles load their code lazily, row by row: a row's tile view and its machinery (state, provider, models) are
 * two imports of the feature file. Left to itself the bundler cuts that code into many small chunks (one for each
 * set of importers), and a first screen of six tiles asked for some sixty files of a few hundred bytes each; on a
 * phone's link every answer costs more than its bytes. This plugin groups the chunks:
 *
 * - the first bundle: the entry and the app code it imports, with what that code uses (one file, as before);
 * - a row's own tile code (what its view and its machinery reach and no other row's tile does): one chunk;
 * - what the tiles of many rows share (tile states, retry views, the kept answers, common parts): one more chunk.
 *
 * A module goes with a row's tile only when nothing outside the row's tile code and its feature's folder imports it
 * (a row's pages then load the tile's chunk, which they are opened from anyway); code that other features or pages
 * share is left to the bundler, and so is code only the pages reach.
 */
import type { Plugin } from 'vite';

const FEATURE = /[\\/]src[\\/]app[\\/]ui[\\/](?:widgets|feature)[\\/]([^\\/]+)[\\/][^\\/]+Feature\.tsx?$/;
const APP_CODE = /[\\/]src[\\/]/;
/** `tile: lazyTile(() => import('./X'), …)`. */
const TILE_IMPORT = /\btile:\s*lazyTile\(\s*(?:async\s*)?\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\1/g;
/** `machinery: async () => (await import('./Y')).y`, or a helper `const machinery = () => import('./Y')`. */
const MACHINERY_IMPORT = /\bmachinery\s*[:=][^\n]*?import\(\s*(['"])([^'"]+)\1/g;

/** The chunk of the code that the tiles of at least `KIT_ROWS` rows share. */
export const TILE_KIT = 'tileKit';
export const KIT_ROWS = 5;

export interface TileImport {
  /** The row group's name: the feature's folder, and the tile's module when a feature has several tiles. */
  row: string;
  specifier: string;
}

/** What a feature file's rows import lazily for their tiles, each with the group it goes to. */
export function tileImports(family: string, code: string): TileImport[] {
  const tiles = [...code.matchAll(TILE_IMPORT)].map((match) => match[2]);
  const machinery = [...code.matchAll(MACHINERY_IMPORT)].map((match) => match[2]);
  // One tile: the feature is one row, and its tile and machinery go together. Several: each tile on its own.
  if (tiles.length <= 1) return [...tiles, ...machinery].map((specifier) => ({ row: family, specifier }));
  const own = (specifier: string) => `${family}-${specifier.replace(/^.*\//, '')}`;
  return [...tiles, ...machinery].map((specifier) => ({ row: own(specifier), specifier }));
}

export interface ModuleGraph {
  ids: readonly string[];
  isEntry(id: string): boolean;
  staticImports(id: string): readonly string[];
  /** The modules that import this one, statically or not. */
  importers(id: string): readonly string[];
}

/** A row's tile code: the modules its tile and machinery are, and the folder of its feature file. */
export interface TileRoots {
  folder: string;
  ids: readonly string[];
}

function closure(roots: Iterable<string>, graph: ModuleGraph, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    todo.push(...graph.staticImports(id));
  }
  return seen;
}

export interface ChunkGroups {
  /** The entries and the app code they import: the first bundle, with what it uses. */
  first: ReadonlySet<string>;
  /** Tile module id → its chunk's name. */
  tiles: ReadonlyMap<string, string>;
}

/**
 * The groups, from the rows' tile roots (row → module ids). The entries' static closure counts every re-export of a
 * barrel module as imported, so it holds more than the first bundle does: it is used only to keep tile groups away
 * from the first bundle's code, and only its app modules name the first bundle (the bundler adds what they use).
 */
export function chunkGroups(roots: ReadonlyMap<string, TileRoots>, graph: ModuleGraph): ChunkGroups {
  const entries = graph.ids.filter((id) => graph.isEntry(id));
  const reachable = closure(entries, graph, new Set());
  const first = new Set([...reachable].filter((id) => graph.isEntry(id) || APP_CODE.test(id)));
  const reachedBy = new Map<string, Set<string>>();
  const rowCode = new Map<string, Set<string>>();
  for (const [row, { ids }] of roots) {
    const code = closure(ids, graph, reachable);
    rowCode.set(row, code);
    for (const id of code) {
      if (id.startsWith('\0')) continue;
      const rows = reachedBy.get(id) ?? new Set<string>();
      rows.add(row);
      reachedBy.set(id, rows);
    }
  }
  const ownedBy = (id: string, row: string) => {
    const code = rowCode.get(row)!;
    const folder = roots.get(row)!.folder;
    return graph.importers(id).every((importer) => code.has(importer) || importer.startsWith(folder));
  };
  const tiles = new Map<string, string>();
  for (const [id, rows] of reachedBy) {
    const [row] = rows;
    if (rows.size === 1 && ownedBy(id, row)) tiles.set(id, `tile-${row}`);
    else if (rows.size >= KIT_ROWS) tiles.set(id, TILE_KIT);
  }
  return { first, tiles };
}

export function tileChunksPlugin(): Plugin {
  const roots = new Map<string, { folder: string; ids: string[] }>();
  let groups: ChunkGroups = { first: new Set(), tiles: new Map() };
  return {
    name: 'tavrin-tile-chunks',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      roots.clear();
    },
    async transform(code, id) {
      const family = FEATURE.exec(id)?.[1];
      if (!family) return null;
      for (const { row, specifier } of tileImports(family, code)) {
        const resolved = await this.resolve(specifier, id);
        if (!resolved || resolved.external) continue;
        const folder = id.slice(0, Math.max(id.lastIndexOf('/'), id.lastIndexOf('\\')) + 1);
        const known = roots.get(row) ?? { folder, ids: [] };
        known.ids.push(resolved.id);
        roots.set(row, known);
      }
      return null;
    },
    buildEnd() {
      groups = chunkGroups(roots, {
        ids: [...this.getModuleIds()],
        isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
        staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        importers: (id) => {
          const info = this.getModuleInfo(id);
          return [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
        },
      });
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            {
              // Named as the entry's chunk, so that the entry and its group are one file.
              name: (id: string) => (groups.first.has(id) ? 'index' : null),
              includeDependenciesRecursively: true,
              priority: 2,
            },
            {
              name: (id: string) => groups.tiles.get(id) ?? null,
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      };
    },
  };
}
