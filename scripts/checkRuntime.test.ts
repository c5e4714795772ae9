import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { finalStageCommand, finalStageCopies, finalStageProblems, imageNodeMajor } from './checkRuntime';
import { unsupportedNode } from './startChecks';

describe('the runtime check copies what the image copies', () => {
  it('takes the last stage only, skips copies from another stage and joins continued lines', () => {
    const dockerfile = [
      'FROM node:24-slim AS build',
      'COPY . .',
      'FROM node:24-slim',
      'COPY package.json package-lock.json ./',
      'COPY --from=build /app/dist ./dist',
      'COPY --chown=node server \\',
      '  ./server',
    ].join('\n');
    expect(finalStageCopies(dockerfile)).toEqual([
      { from: ['package.json', 'package-lock.json'], to: './' },
      { from: ['server'], to: './server' },
    ]);
  });

  it('finds the server and its shared modules in the real Dockerfile', () => {
    const copied = finalStageCopies(readFileSync('Dockerfile', 'utf8')).flatMap((step) => step.from);
    expect(copied).toEqual(
      expect.arrayContaining(['package.json', 'package-lock.json', 'server', 'src/core']),
    );
  });

  it.each([
    ['an install in the last stage', 'COPY package.json ./\nRUN npm ci --omit=dev', /installs or compiles/],
    ['a compiler in the last stage', 'RUN apt-get install -y g++ \\\n  make', /installs or compiles/],
    ["packages that are not the build stage's", 'COPY package.json ./', /does not copy node_modules/],
  ])('refuses a last stage with %s', (_, last, problem) => {
    const dockerfile = `FROM node:24-slim AS build\nRUN npm ci\nFROM node:24-slim\n${last}`;
    expect(finalStageProblems(dockerfile).join('\n')).toMatch(problem);
  });

  it("finds the real Dockerfile's last stage free of installs, with the build stage's packages", () => {
    expect(finalStageProblems(readFileSync('Dockerfile', 'utf8'))).toEqual([]);
  });
});

describe('the image', () => {
  const dockerfile = readFileSync('Dockerfile', 'utf8');

  it('runs the server itself, so that the stop signal reaches it', () => {
    expect(finalStageCommand(dockerfile)[0]).toBe('node');
    expect(() => finalStageCommand('FROM node:24-slim\nCMD npm run serve')).toThrow(/exec form/);
  });

  it("runs .nvmrc's Node, a line that the project declares, while the tests may run on any line it takes", () => {
    const major = imageNodeMajor(dockerfile);
    expect(readFileSync('.nvmrc', 'utf8').trim().split('.')[0]).toBe(String(major));
    const { engines } = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
    const lines = engines.node.split('||').map((line) => /(\d+)/.exec(line)?.[1]);
    expect(lines).toContain(String(major));
    expect(unsupportedNode(process.versions.node, engines.node)).toBeUndefined();
    expect(() => imageNodeMajor('FROM node:24-slim AS build\nFROM node:26-slim')).toThrow(/single Node/);
  });
});
