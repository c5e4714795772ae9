/**
 * Fails when a package in the lock file carries a licence outside the allow-list: what we ship (the bundle
 * and the server image) and what builds it must be under a licence a company's review accepts.
 *
 * `npm run check:licences` reads `package-lock.json`; the lock records each package's declared licence.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Permissive licences, MPL-2.0 (file-level copyleft, used unmodified) and the data licences of browser tables. */
export const ALLOWED_LICENCES: ReadonlySet<string> = new Set([
  'MIT',
  'MIT-0',
  'ISC',
  '0BSD',
  'BSD-2-Clause',
  'BSD-3-Clause',
  'Apache-2.0',
  'BlueOak-1.0.0',
  'MPL-2.0',
  'CC0-1.0',
  'CC-BY-4.0',
]);

interface LockFile {
  packages?: Record<string, { license?: unknown; version?: string; link?: boolean; name?: string }>;
}

export interface LicenceProblem {
  name: string;
  version: string;
  licence: string;
}

/** True when an SPDX expression is satisfied by allowed licences: any side of OR, every side of AND. */
export function isAllowedExpression(expression: string, allowed: ReadonlySet<string>): boolean {
  const text = expression.trim();
  const unwrapped =
    text.startsWith('(') && closingParen(text, 0) === text.length - 1 ? text.slice(1, -1) : text;
  const orParts = splitTop(unwrapped, 'OR');
  if (orParts.length > 1) return orParts.some((part) => isAllowedExpression(part, allowed));
  const andParts = splitTop(unwrapped, 'AND');
  if (andParts.length > 1) return andParts.every((part) => isAllowedExpression(part, allowed));
  if (unwrapped !== text) return isAllowedExpression(unwrapped, allowed);
  return allowed.has(unwrapped);
}

function closingParen(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return i;
  }
  return -1;
}

function splitTop(text: string, operator: 'OR' | 'AND'): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  const words = ` ${operator} `;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')') depth--;
    else if (depth === 0 && text.startsWith(words, i)) {
      parts.push(text.slice(start, i));
      start = i + words.length;
      i += words.length - 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** Every installed package of the lock whose licence is missing or not allowed. */
export function licenceProblems(
  lock: LockFile,
  allowed: ReadonlySet<string> = ALLOWED_LICENCES,
): LicenceProblem[] {
  const problems: LicenceProblem[] = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || entry.link) continue;
    const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const licence = typeof entry.license === 'string' ? entry.license : '';
    if (!licence || !isAllowedExpression(licence, allowed)) {
      problems.push({ name, version: entry.version ?? '?', licence: licence || '(none declared)' });
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const lockPath = process.argv[2] ?? 'package-lock.json';
  const problems = licenceProblems(JSON.parse(readFileSync(lockPath, 'utf8')) as LockFile);
  if (problems.length) {
    for (const p of problems) console.error(`${p.name}@${p.version}: ${p.licence} is not on the allow-list`);
    process.exit(1);
  }
  console.log(`Licences: every package of ${lockPath} is under an allowed licence.`);
}
