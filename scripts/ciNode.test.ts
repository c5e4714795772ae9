/**
 * How CI settles on a Node, run in bash on a PATH of a few tools and a stand-in apt-get that records what it is
 * asked for: the machine's packages are never touched, and the Node that a fetch would bring is one already here.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const TOOLS = [
  'bash',
  'sed',
  'head',
  'cut',
  'id',
  'mktemp',
  'rm',
  'mkdir',
  'tar',
  'dirname',
  'cat',
  'ln',
  'chmod',
];
const root = mkdtempSync(join(tmpdir(), 'ci-node-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const which = (tool: string) =>
  execFileSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).trim();

/** A Node that says it is `version`, and an npm beside it. */
const standInNode = (version: string) =>
  `#!/bin/sh\n[ "$1" = -v ] && echo v${version}\n` + `[ "$1" = -p ] && echo linux\nexit 0\n`;

function machine(name: string, { node, compiler }: { node?: string; compiler: boolean }) {
  const bin = join(root, name, 'bin');
  mkdirSync(bin, { recursive: true });
  for (const tool of TOOLS) symlinkSync(which(tool), join(bin, tool));
  const write = (file: string, text: string) => {
    writeFileSync(join(bin, file), text);
    chmodSync(join(bin, file), 0o755);
  };
  if (node) write('node', standInNode(node));
  if (node) write('npm', '#!/bin/sh\necho 10.0.0\n');
  if (compiler) for (const tool of ['make', 'g++', 'python3']) write(tool, '#!/bin/sh\n');
  const log = join(root, name, 'apt.log');
  write(
    'apt-get',
    `#!/bin/bash\necho "$*" >> ${log}\ncase "$*" in *install*nodejs*)\n` +
      `printf '%s' '${standInNode('20.19.0')}' > ${bin}/node; printf '#!/bin/sh\\necho 9.2.0\\n' > ${bin}/npm\n` +
      `chmod +x ${bin}/node ${bin}/npm;;\nesac\n`,
  );
  // The Node a fetch would bring, kept from an earlier run: the one running these tests.
  const nodeHome = join(root, name, 'node');
  mkdirSync(join(nodeHome, 'bin'), { recursive: true });
  symlinkSync(process.execPath, join(nodeHome, 'bin', 'node'));
  const run = spawnSync('bash', ['scripts/ciNode.sh'], {
    encoding: 'utf8',
    env: { HOME: join(root, name), PATH: bin, TAVRIN_NODE_HOME: nodeHome },
  });
  return { ...run, apt: existsSync(log) ? readFileSync(log, 'utf8') : '' };
}

describe('the Node CI settles on', () => {
  it.each([
    // The distribution's Node is older than engines asks.
    ['no Node at all', undefined, /install -y -qq nodejs npm/],
    ['a Node older than engines asks', '24.10.0', /^$/],
    ['a Node of an older line', '20.20.2', /^$/],
  ])("is .nvmrc's line for %s", (name, node, apt) => {
    const run = machine(name.replaceAll(' ', '-'), { node, compiler: true });
    expect(run.status, run.stderr).toBe(0);
    expect(run.stdout).toContain(`Node v${node ?? '20.19.0'} is not one "engines" takes`);
    expect(run.stdout).toContain(`Node ${process.version}, npm `);
    expect(run.apt).toMatch(apt);
  });

  it("is the machine's own where engines takes it, with the compiler installed where it is missing", () => {
    const run = machine('own', { node: '26.1.0', compiler: false });
    expect(run.status, run.stderr).toBe(0);
    expect(run.stdout).not.toContain('taking Node');
    expect(run.stdout).toContain('Node v26.1.0, npm 10.0.0');
    expect(run.apt).toContain('install -y -qq build-essential python3');
  });
});
