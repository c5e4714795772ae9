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
  close(): Promise<void>;
}

export async function viteFrontend(server: Server): Promise<RunningFrontend> {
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
  });
  return {
    handle: (req, res, next) => vite.middlewares(req, res, next),
    async indexHtml(url) {
      const html = await vite.transformIndexHtml(url, await readFile(join(root, 'index.html'), 'utf8'));
      // The dev client writes each style sheet as a style element, with the nonce this tells it.
      return html.replace(/<head>/i, `<head>\n    ${NONCE_META}`);
    },
    vite,
    close: () => vite.close(),
  };
}
