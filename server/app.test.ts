import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startAppServer, unsafePath } from './app';
import { localServerConfig } from './config';
import { openPushStore } from './pushStore';
import { FRAME_HOST_PATH } from '../src/core/webview/frameHost';
import { sourceOf } from './headers';
import { STAND_IN_SCRIPT, serverUnderTest } from './testing';

const sut = serverUnderTest({
  config: () => ({ compress: true, connectSources: ['https://skills.example'] }),
});

/** A raw request: the path goes out exactly as written (fetch would resolve "..", Node's client does not). */
function raw(path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    const req = request(`${sut.server.url}${path}`, { method: init.method ?? 'GET', headers: init.headers });
    req.path = path;
    req.on('response', (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the app page', () => {
  it('carries the public settings and a content policy built from the configured hosts', async () => {
    const answer = await fetch(`${sut.server.url}/`);
    const html = await answer.text();
    const code = /<script>([^<]*)<\/script>/.exec(html)![1];
    const injected = JSON.parse(code.replace('window.__TAVRIN_SETTINGS__=', ''));
    expect(injected.directoryBaseUrl).toBe(`${sut.server.url}/api/directory/`);
    expect(JSON.stringify(injected)).not.toMatch(/secret/i);

    const policy = directives(answer.headers.get('content-security-policy')!);
    const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
    const tenant = sut.tenant.url;
    expect(policy['default-src']).toEqual(["'self'"]);
    // The page's own boot script is allowed by its hash as well.
    const boot = `'sha256-${createHash('sha256').update('window.booted=true').digest('base64')}'`;
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", hash, boot]);
    expect(policy['style-src']).toEqual(["'self'", `'nonce-${injected.pageStyleNonce}'`]);
    // The page's own style elements carry the nonce; the settings script is allowed by its hash alone.
    expect(html).toMatch(new RegExp(`<style nonce="${injected.pageStyleNonce}">`));
    expect(policy['connect-src']).toEqual(["'self'", tenant, 'https://skills.example']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', tenant]);
    expect(policy['frame-src']).toEqual(
      expect.arrayContaining(["'self'", tenant, 'https://www.youtube.com']),
    );
    expect(policy['form-action']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  it("may be framed only at the sign-in's landing page, and by the app's own pages (a silent renewal)", async () => {
    const landing = await fetch(`${sut.server.url}/auth/callback?code=x&state=y`);
    expect(directives(landing.headers.get('content-security-policy')!)['frame-ancestors']).toEqual([
      "'self'",
    ]);
    expect(landing.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    for (const path of ['/', '/auth/callbackx', '/auth/callback/'])
      expect((await fetch(`${sut.server.url}${path}`)).headers.get('x-frame-options')).toBe('DENY');
  });

  it('gets a fresh style nonce with every answer', async () => {
    const nonce = async () =>
      /"pageStyleNonce":"([^"]+)"/.exec(await (await fetch(sut.server.url)).text())![1];
    expect(await nonce()).not.toBe(await nonce());
  });

  it('evaluates nothing and runs no inline script, while the web view frame host has its own policy', async () => {
    const page = await fetch(`${sut.server.url}/`, { method: 'HEAD' });
    const pagePolicy = page.headers.get('content-security-policy')!;
    expect(pagePolicy).not.toContain("'unsafe-eval'");
    const pageDirectives = directives(pagePolicy);
    expect([...pageDirectives['script-src'], ...pageDirectives['style-src']]).not.toContain(
      "'unsafe-inline'",
    );
    // Style attributes only: the components position and colour with them.
    expect(pageDirectives['style-src-attr']).toEqual(["'unsafe-inline'"]);

    const host = await fetch(`${sut.server.url}${FRAME_HOST_PATH}`);
    const html = await host.text();
    const code = /<script>([\s\S]*)<\/script>/.exec(html)![1];
    const policy = directives(host.headers.get('content-security-policy')!);
    const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
    expect(policy['script-src']).toEqual([hash, "'unsafe-eval'"]);
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    // Sandboxed by its own policy too: offline the app frames it without the frame's sandbox attribute.
    expect(policy.sandbox).toEqual(['allow-scripts']);
    expect(host.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it('is what an app route without a file gets, while a missing file is a 404', async () => {
    expect((await fetch(`${sut.server.url}/auth/callback?code=x`)).headers.get('content-type')).toMatch(
      /text\/html/,
    );
    expect((await fetch(`${sut.server.url}/assets/missing-AbCdEfGh.js`)).status).toBe(404);
    expect((await fetch(`${sut.server.url}/api/nothing`)).status).toBe(404);
  });
});

describe('every answer', () => {
  it.each([
    ['the app page', '/', 'no-cache'],
    ['a hashed asset', '/assets/main-AbCdEfGh.js', 'public, max-age=31536000, immutable'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['its registration', '/registerSW.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['a directory answer', '/api/directory/getTavrinStrings', 'no-store'],
    ['a refusal', '/api/directory/nothing', 'no-store'],
    ['the health check', '/healthz', 'no-store'],
  ])('%s has the security headers and its caching', async (_name, path, caching) => {
    const answer = await fetch(`${sut.server.url}${path}`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('permissions-policy')).toMatch(/camera=\(\).*microphone=\(\)/);
    expect(answer.headers.get('content-security-policy')).toMatch(/frame-ancestors/);
    expect(answer.headers.get('cache-control')).toBe(caching);
  });

  it('is gzipped for a client that accepts it', async () => {
    const answer = await raw('/assets/main-AbCdEfGh.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.body).toString('utf8')).toBe(STAND_IN_SCRIPT);
  });

  it('refuses a path that climbs out of the build, however it is spelt', async () => {
    for (const path of [
      '/../package.json',
      '/assets/..%2F..%2Fpackage.json',
      '/%2e%2e/package.json',
      '/a\\..\\b',
    ]) {
      const answer = await raw(path);
      expect(answer.status, path).toBe(400);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});

describe('readiness', () => {
  it('is refused while the build folder holds no app, and given once it does', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'no-build-'));
    const store = openPushStore({});
    const server = await startAppServer({
      config: { ...localServerConfig(sut.tenant.url), distDir: empty },
      pushStore: store,
    });
    try {
      const ready = await fetch(`${server.url}/readyz`);
      expect(ready.status).toBe(503);
      expect(await ready.json()).toMatchObject({ reason: `${empty} holds no build of the app.` });
      expect((await fetch(`${server.url}/`)).status).toBe(503);
      // Alive all the while: the process answers.
      expect((await fetch(`${server.url}/healthz`)).status).toBe(200);

      copyFileSync(join(sut.distDir, 'index.html'), join(empty, 'index.html'));
      expect((await fetch(`${server.url}/readyz`)).status).toBe(200);
      expect((await fetch(`${server.url}/`)).status).toBe(200);
    } finally {
      await server.stop();
      await store.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('helpers', () => {
  it.each([
    ['/api/directory/getTavrinStrings?x=../y', false],
    ['/api/directory/..', true],
    ['/api/%2e%2e/x', true],
    ['/api/directory/get%2FTavrin', true],
    ['/bad%zz', true],
  ])('"%s" is unsafe: %s', (path, unsafe) => expect(unsafePath(path)).toBe(unsafe));

  it.each([
    ['https://{tenant}.sharepoint.com', 'https://*.sharepoint.com'],
    ['http://127.0.0.1:4010/sp/{tenant}', 'http://127.0.0.1:4010'],
    ['https://graph.microsoft.com/v1.0', 'https://graph.microsoft.com'],
    ['/api/directory/', undefined],
    ['javascript:alert(1)', undefined],
  ])('the source of %s is %s', (address, source) => expect(sourceOf(address)).toBe(source));
});
