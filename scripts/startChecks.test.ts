import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { portInUse, unsupportedNode } from './startChecks';

describe('the Node that npm start runs on', () => {
  const range = '^24.11.0 || ^26.0.0';

  it.each([
    ['24.11.0', true],
    ['24.24.0', true],
    ['26.0.0', true],
    ['26.15.1', true],
    ['24.10.9', false],
    ['20.20.2', false],
    ['25.2.0', false],
    ['27.0.0', false],
  ])('takes Node %s: %s', (version, runs) => {
    expect(unsupportedNode(version, range) === undefined).toBe(runs);
  });

  it('names the lines it takes and the one it was given, and takes the Node the tests run on', () => {
    expect(unsupportedNode('v20.20.2', range)).toBe(
      'Tavrin runs on Node 24 (24.11.0 or later) or 26, as package.json\'s "engines" says, not on Node 20.20.2: ' +
        'switch to one ("nvm use" takes .nvmrc\'s) and start again.',
    );
    const { engines } = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
    expect(unsupportedNode(process.versions.node, engines.node)).toBeUndefined();
  });
});

describe('a port already in use', () => {
  it('names the setting that moves it, and leaves other failures alone', async () => {
    const holder = createServer();
    await new Promise<void>((ok) => holder.listen(0, '127.0.0.1', ok));
    const { port } = holder.address() as { port: number };
    const second = createServer();
    const refusal = await new Promise<Error>((ok) => {
      second.once('error', ok);
      second.listen(port, '127.0.0.1');
    });
    holder.close();
    const ports = { APP_PORT: 1, TENANT_PORT: port };
    expect(portInUse(refusal, ports, 'npm run dev')).toBe(
      `Port ${port} is already in use (another Tavrin still running, or another program): stop it, or set ` +
        `TENANT_PORT to a free port (e.g. TENANT_PORT=${port + 1} npm run dev).`,
    );
    expect(portInUse(new Error('no'), ports)).toBeUndefined();
  });
});
