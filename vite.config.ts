import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { settingsFromVariables } from './src/core/config/settings';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // Only the app's public settings, each by its own variable, enter the bundle: no prefix of ours exposes the
  // rest of the build's environment (a secret among the variables stays out whatever its name).
  envPrefix: 'TAVRIN_UNEXPOSED_',
  define: {
    __TAVRIN_BUILD_SETTINGS__: JSON.stringify(settingsFromVariables(loadEnv(mode, process.cwd(), ''))),
  },
  server: {
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
    },
  },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
}));
