import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { settingsFromVariables } from './src/core/config/settings.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { plainThemesPlugin } from './scripts/plainThemes.ts';
import { sqliteMainThreadPlugin } from './scripts/sqliteMainThread.ts';
import { tileChunksPlugin } from './scripts/tileChunks.ts';
import { entryAfterPaintPlugin } from './scripts/entryAfterPaint.ts';
import { startModulesPlugin } from './scripts/startModules.ts';
import { publicSettingProblems } from './server/settingRules.ts';
import { createHash } from 'node:crypto';
import { FRAME_HOST_DOCUMENT, FRAME_HOST_PATH } from './src/core/webview/frameHost.ts';

const FRAME_HOST_REVISION = createHash('sha256').update(FRAME_HOST_DOCUMENT).digest('hex').slice(0, 16);

/** The public settings a build puts in the bundle, refused by name when one is malformed or unfit for production. */
function buildSettings(mode: string) {
  const env = loadEnv(mode, process.cwd(), '');
  const problems = publicSettingProblems(env);
  if (problems.length > 0)
    throw new Error(
      `The app cannot be built with these settings:\n${problems.map((p) => `- ${p}`).join('\n')}`,
    );
  return settingsFromVariables(env);
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    plainThemesPlugin(),
    sqliteMainThreadPlugin(),
    tileChunksPlugin(),
    entryAfterPaintPlugin(),
    startModulesPlugin(),
    // The installable shell: a web app manifest with icons, and a service worker that keeps the built code, so that
    // a second start loads no script over the network. The app registers it once its start-up has settled.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      includeAssets: ['favicon.ico', 'icons/apple-touch-icon.png'],
      manifest: {
        name: 'Tavrin',
        short_name: 'Tavrin',
        description: 'News, announcements and the tools of your organisation',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#1e3a5f',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The code, the page and what the splash draws, and the on-device database's engine (its JavaScript is in the
        // code; its WebAssembly, some 900 KB, 360 KB compressed, is fetched by the worker after start, never by the first
        // screen), which every offline form needs: a start without network must not depend on what the browser's
        // HTTP cache happens to keep (private browsing, an evicted cache, a browser that does not ask it). Then every
        // picture of what works without network: the app bar, the tabs and the menu, the offline notice, the
        // attendance button and the workflow forms (small icons, some 50 KB in all), and the tiles' placeholders
        // (some 190 KB), which a start draws beneath the splash until each tile's kept answer is in: from the cache
        // they neither wait on nor take from the link the start's own reads need.
        globPatterns: [
          '**/*.{js,css,html}',
          'assets/sqlite3-*.wasm',
          'icons/*.png',
          'favicon.ico',
          'assets/images/{one_image,tavrin,solutionfrom}.png',
          'assets/icons/*.png',
          'assets/images/presenceImages/*.png',
          'assets/images/{launch_offline_cloud,cloud_offline,people_search,light_mode,dark_mode,persona}.png',
          'assets/images/placeholders/*.png',
        ],
        globIgnores: ['**/sqlite3*.js'],
        // An unminified build (the bundle's own test) is larger; the shell is kept whole either way.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Navigations the kept page must not answer: the sign-in's landing page (a silent renewal loads it in a
        // hidden frame, and only the server's answer for it may be framed), the web view's frame host (the
        // server's own document, with its own content policy), and the server's routes (its API, its probes).
        navigateFallbackDenylist: [
          /^\/auth\/callback(?:[/?#]|$)/,
          /^\/webview\//,
          /^\/api\//,
          /^\/(?:healthz|readyz)$/,
        ],
        // The web view's frame host, the server's own document with its own content policy, the same for every item:
        // kept with the code, so that offline an item is drawn in it (the frame then loads it from here) rather than
        // in the browser's own error page. Its revision changes with the document.
        additionalManifestEntries: [{ url: FRAME_HOST_PATH, revision: FRAME_HOST_REVISION }],
        cleanupOutdatedCaches: true,
        // Push messages: shown, handed to the open app, and the tapped one kept for the app it starts.
        importScripts: ['push-worker.js'],
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
    // Last: the server sends these forms as they are.
    precompressPlugin(),
  ],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // Only the app's public settings, each by its own variable, enter the bundle: no prefix of ours exposes the
  // rest of the build's environment (a secret among the variables stays out whatever its name).
  envPrefix: 'TAVRIN_UNEXPOSED_',
  define: {
    __TAVRIN_BUILD_SETTINGS__: JSON.stringify(
      command === 'build' ? buildSettings(mode) : settingsFromVariables(loadEnv(mode, process.cwd(), '')),
    ),
  },
  server: {
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The first bundle lists every chunk a later import may need; a chunk's file is named by its hash alone, which
    // keeps that list short (the bench names the files from the build's manifest).
    rolldownOptions: { output: { chunkFileNames: 'assets/c-[hash].js' } },
  },
}));
