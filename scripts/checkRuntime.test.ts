import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { finalStageCopies } from './checkRuntime';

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
});
