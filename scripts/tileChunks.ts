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
 * A module goes with a row's tile only when nothing but that tile's code and its feature's pages imports it (the
 * pages then load the tile's chunk, which they are opened from anyway). Code that several rows share is left to
 * the bundler unless many do, and so is code only the pages reach.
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
  staticImporters(id: string): readonly string[];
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
  for (const [row, { ids }] of roots)
    for (const id of closure(ids, graph, reachable)) {
      if (id.startsWith('\0')) continue;
      const rows = reachedBy.get(id) ?? new Set<string>();
      rows.add(row);
      reachedBy.set(id, rows);
    }
  const tiles = new Map<string, string>();
  const folderOf = new Map([...roots].map(([row, { folder }]) => [`tile-${row}`, folder]));
  for (const [id, rows] of reachedBy) {
    if (rows.size === 1) tiles.set(id, `tile-${[...rows][0]}`);
    else if (rows.size >= KIT_ROWS) tiles.set(id, TILE_KIT);
  }
  // A row's module is imported only by its chunk-mates and by its feature's pages (code of its folder that no tile
  // reaches), so that no other code loads the row's chunk; and no two chunks may import each other (one would run
  // before a module it needs), so the kit imports only itself, the first bundle and the toolkit. A module that breaks
  // this is left to the bundler, and so on until none does.
  const tileCode = (id: string) => reachedBy.has(id);
  const keeps = (id: string, chunk: string) =>
    chunk === TILE_KIT
      ? graph
          .staticImports(id)
          .every((dep) => first.has(dep) || !APP_CODE.test(dep) || tiles.get(dep) === TILE_KIT)
      : graph
          .staticImporters(id)
          .every(
            (importer) =>
              tiles.get(importer) === chunk ||
              (!tileCode(importer) && importer.startsWith(folderOf.get(chunk)!)),
          );
  for (let changed = true; changed;) {
    changed = false;
    for (const [id, chunk] of tiles)
      if (!keeps(id, chunk)) {
        tiles.delete(id);
        changed = true;
      }
  }
  return { first, tiles };
}

/** The chunks that import one another in a circle (each circle once), from each chunk's static imports. */
export function chunkCircles(imports: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles: string[][] = [];
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (chunk: string) => {
    order.set(chunk, order.size);
    low.set(chunk, order.get(chunk)!);
    stack.push(chunk);
    onStack.add(chunk);
    for (const next of imports.get(chunk) ?? []) {
      if (!imports.has(next)) continue;
      if (!order.has(next)) {
        visit(next);
        low.set(chunk, Math.min(low.get(chunk)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(chunk, Math.min(low.get(chunk)!, order.get(next)!));
    }
    if (low.get(chunk) !== order.get(chunk)) return;
    const circle: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      circle.push(member);
    } while (member !== chunk);
    if (circle.length > 1 || imports.get(chunk)?.includes(chunk)) circles.push(circle);
  };
  for (const chunk of imports.keys()) if (!order.has(chunk)) visit(chunk);
  return circles;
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
      const folder = id.slice(0, Math.max(id.lastIndexOf('/'), id.lastIndexOf('\\')) + 1);
      for (const { row, specifier } of tileImports(family, code)) {
        const resolved = await this.resolve(specifier, id);
        if (!resolved || resolved.external) continue;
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
        staticImporters: (id) => this.getModuleInfo(id)?.importers ?? [],
      });
    },
    generateBundle(_, bundle) {
      // Chunks that import each other in a circle may run a module before one it needs (a class extending one not
      // yet defined): the grouping must never make one.
      const imports = new Map<string, string[]>();
      for (const file of Object.values(bundle))
        if (file.type === 'chunk') imports.set(file.fileName, file.imports);
      const circles = chunkCircles(imports);
      if (circles.length > 0)
        this.error(
          `Chunks that import each other in a circle: ${circles.map((c) => c.join(' → ')).join('; ')}`,
        );
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            {
              // Named as the entry's chunk, so that the entry and its group are one file.
              name: (id: string) => (groups.first.has(id) ? 'index' : null),
              debugName: 'first screen',
              includeDependenciesRecursively: true,
              priority: 2,
            },
            {
              name: (id: string) => groups.tiles.get(id) ?? null,
              debugName: 'tiles',
              includeDependenciesRecursively: false,
              priority: 1,
            },
          ],
        },
      };
    },
  };
}
