/**
 * Writes `.vite/modules.json` beside the build's manifest: each chunk's file with the source modules bundled into it
 * (paths from the project's root). The manifest names the chunks a start loads; this says what code they hold, so
 * that a check can tell when a feature's code has slipped into them.
 */
import { relative } from 'node:path';
import type { Plugin } from 'vite';

export const MODULES_FILE = '.vite/modules.json';

export function startModulesPlugin(): Plugin {
  let root = process.cwd();
  let wanted = false;
  return {
    name: 'tavrin-start-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      wanted = Boolean(config.build.manifest);
    },
    generateBundle(_, bundle) {
      if (!wanted) return;
      const modules: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        modules[output.fileName] = output.moduleIds
          .filter((id) => !id.startsWith('\0'))
          .map((id) => relative(root, id.replace(/\?.*$/, '')).split('\\').join('/'))
          .sort();
      }
      this.emitFile({
        type: 'asset',
        fileName: MODULES_FILE,
        source: `${JSON.stringify(modules, null, 1)}\n`,
      });
    },
  };
}
