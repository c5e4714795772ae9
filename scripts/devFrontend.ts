/**
 * Vite's dev server as the app server's front end (`npm run dev`): the app's modules come straight from the
 * sources with hot reload, over the app server's own address, and the app page is Vite's, to which the server adds
 * the settings, the nonce and the content policy as to a built one. Hot reload connects to the same server.
 */
import { readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import type { DevFrontend } from '../server/app';
import { NONCE_META } from '../server/static';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');

export interface RunningFrontend extends DevFrontend {
  vite: ViteDevServer;
  /** Whether the page has loaded the module of this file. */
  usedByPage(file: string): boolean;
  close(): Promise<void>;
}

export async function viteFrontend(
  server: Server,
  options: {
    /**
     * Whether the app server was loaded from this file: its edit restarts the server, which then reloads the page
     * itself, so Vite's own update or reload of it would load the page once more, from the server on its way out.
     */
    serverSource?: (file: string) => boolean;
  } = {},
): Promise<RunningFrontend> {
  const vite: ViteDevServer = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    appType: 'custom',
    server: {
      middlewareMode: true,
      ws: { server },
      // The app server's files are not the page's: their edits restart the app server (devAppServer.ts), where
      // Vite would restart itself for the few its config imports, and leave the page asking for outdated modules.
      watch: { ignored: [join(root, 'server/**')] },
    },
    plugins: [
      {
        name: 'tavrin:server-sources-reload-once',
        // The app's own modules that the config imports too (the settings' model, the frame host's document) are
        // taken as the app's, by a hot update or a reload, not by a restart of Vite, which would cut the page's
        // requests and reload it besides the app server's reload.
        configResolved(config) {
          const deps = config.configFileDependencies;
          for (let at = deps.length - 1; at >= 0; at -= 1)
            if (deps[at].startsWith(join(root, 'src/'))) deps.splice(at, 1);
        },
        hotUpdate({ file }) {
          if (this.environment.name === 'client' && options.serverSource?.(file)) return [];
        },
      },
    ],
  });
  return {
    handle: (req, res, next) => vite.middlewares(req, res, next),
    async indexHtml(url) {
      const html = await vite.transformIndexHtml(url, await readFile(join(root, 'index.html'), 'utf8'));
      // The dev client writes each style sheet as a style element, with the nonce this tells it.
      return html.replace(/<head>/i, `<head>\n    ${NONCE_META}`);
    },
    vite,
    usedByPage: (file) => (vite.environments.client.moduleGraph.getModulesByFile(file)?.size ?? 0) > 0,
    close: () => vite.close(),
  };
}
