import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { SETTING_KINDS, SETTING_VARIABLES } from '../src/core/config/settings';
import { localServerConfig, SERVER_VARIABLES } from './config';

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

const outDir = mkdtempSync(join(tmpdir(), 'tavrin-bundle-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the built bundle', () => {
  it(
    'holds no secret and no local-tenant address even when the build sees every variable set',
    { timeout: 180_000 },
    async () => {
      const secrets = {
        [SERVER_VARIABLES.directoryClientSecret]: 'directory-secret-3f9c1a',
        [SERVER_VARIABLES.realtimeDatabaseSecret]: 'database-secret-8e2d4b',
      };
      const variables: Record<string, string> = { ...secrets };
      // Each public setting in a form the build takes, marked with its name.
      const formed = {
        url: (key: string) => `https://public-${key}.example/`,
        route: (key: string) => `/public-${key}/`,
        pattern: (key: string) => `https://{tenant}.public-${key}.example/{z}`,
        seconds: () => '30',
        platform: () => 'ios',
        text: (key: string) => `public-${key}`,
      };
      for (const [key, name] of Object.entries(SETTING_VARIABLES))
        variables[name] = formed[SETTING_KINDS[key as keyof typeof SETTING_KINDS]](key);
      for (const name of Object.values(SERVER_VARIABLES)) variables[name] ??= `q7srv-${name}`;
      // Names a careless build might still read.
      for (const name of [
        'VITE_DIRECTORY_CLIENT_SECRET',
        'VITE_AZURE_CLIENT_SECRET',
        'VITE_REALTIME_DATABASE_SECRET',
      ])
        variables[name] = `q7leak-${name}`;

      const saved = { ...process.env };
      Object.assign(process.env, variables);
      try {
        await build({
          configFile: resolve('vite.config.ts'),
          logLevel: 'error',
          build: { outDir, emptyOutDir: true, minify: false },
        });
      } finally {
        for (const name of Object.keys(variables)) if (!(name in saved)) delete process.env[name];
        Object.assign(process.env, saved);
      }

      const text = filesOf(outDir)
        .map((file) => readFileSync(file, 'latin1'))
        .join('\n');
      expect(text).toContain('public-identityBaseUrl');
      const local = localServerConfig();
      for (const secret of [
        ...Object.values(secrets),
        local.directory.clientSecret,
        local.realtimeDatabaseSecret,
        local.leaveMarkSecret,
        'q7leak-',
        'q7srv-',
      ]) {
        expect(text.includes(secret), secret).toBe(false);
      }
      // Nor any address of the local tenant: the app's defaults name no loopback host.
      for (const loopback of ['127.0.0.1', ':4010']) expect(text.includes(loopback), loopback).toBe(false);
    },
  );
});
