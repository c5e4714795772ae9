import { describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../devtenant/server';
import { blockingMs, dependencyChain, longestChain, requestCounts, serviceOf } from './requests';

const span = (label: string, start: number, end: number) => ({ label, start, end });
const labels = (chain: { label: string }[]) => chain.map((r) => r.label);

describe('longest chain of requests', () => {
  it.each([
    ['nothing', [], []],
    ['one request', [span('a', 0, 10)], ['a']],
    ['one concurrent wave', [span('a', 0, 100), span('b', 5, 90), span('c', 8, 120)], ['b']],
    [
      'a token check, then a wave of reads',
      [span('token', 0, 50), span('news', 60, 200), span('notes', 61, 150), span('links', 62, 300)],
      ['token', 'notes'],
    ],
    [
      'the longest of two branches, not the first one seen',
      [span('a', 0, 10), span('b', 20, 500), span('c', 20, 30), span('d', 40, 50), span('e', 60, 70)],
      ['a', 'c', 'd', 'e'],
    ],
    // A request that starts in the very millisecond another ends did not wait for it.
    ['touching ends overlap', [span('a', 0, 10), span('b', 10, 20)], ['a']],
  ])('%s', (_name, requests, expected) => {
    expect(labels(longestChain(requests))).toEqual(expected);
  });

  it('finds the chain among many requests in any order', () => {
    const chain = Array.from({ length: 50 }, (_, i) => span(`step${i}`, i * 100, i * 100 + 90));
    const noise = Array.from({ length: 500 }, (_, i) => span(`wave${i}`, 5, 4000 + i));
    const found = longestChain([...noise, ...chain].reverse());
    expect(labels(found)).toEqual(chain.map((r) => r.label));
  });
});

describe('request counts from the tenant log', () => {
  const entry = (id: number, method: string, path: string, startedAt: string): RequestLogEntry => ({
    id,
    method,
    path,
    headers: {},
    startedAt,
    endedAt: startedAt,
    status: 200,
  });
  const log = [
    entry(1, 'POST', '/login/contoso/oauth2/v2.0/token', '2026-01-01T10:00:00.000Z'),
    entry(2, 'GET', '/saas/api/SiteDetails/getSiteConfiguration?siteId=101', '2026-01-01T10:00:00.100Z'),
    entry(
      3,
      'OPTIONS',
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('News')/items",
      '2026-01-01T10:00:00.200Z',
    ),
    entry(
      4,
      'GET',
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('News')/items",
      '2026-01-01T10:00:00.300Z',
    ),
    entry(5, 'GET', '/graph/v1.0/me/photo/$value', '2026-01-01T10:00:01.000Z'),
    entry(6, 'GET', '/graph/v1.0/me', 'not a date'),
  ];

  it('counts the requests that started in time, by service, without preflights or unreadable entries', () => {
    expect(requestCounts(log, Date.parse('2026-01-01T10:00:00.500Z'))).toEqual({
      requests: 3,
      byService: { identity: 1, directory: 1, sharepoint: 1 },
    });
  });

  it.each([
    ['/login/tavrin-directory/oauth2/v2.0/token', 'identity'],
    ['/saas/api/SiteDetails/getTavrinStrings', 'directory'],
    ['/sp/contoso/sites/Intranet/_api/Web/currentuser', 'sharepoint'],
    ['/graph/v1.0/users', 'graph'],
    ['/rtdb/lms.json', 'realtime'],
    ['/analytics/api/v1/event/logEvent', 'analytics'],
    ['/', 'other'],
  ])('%s goes to %s', (path, service) => {
    expect(serviceOf(path)).toBe(service);
  });
});

describe('dependency depth of the reads', () => {
  const read = (id: number, start: number, after?: number) => ({
    id,
    after,
    start,
    method: 'GET',
    path: `/r${id}`,
  });

  it.each([
    ['no reads', [], 1000, []],
    ['one wave', [read(1, 0), read(2, 1), read(3, 2)], 1000, [1]],
    ['a token, then reads that waited for it', [read(1, 0), read(2, 200, 1), read(3, 201, 1)], 1000, [1, 2]],
    [
      'a chain of four beside a wave',
      [read(1, 0), read(2, 1), read(3, 150, 1), read(4, 300, 3), read(5, 450, 4)],
      1000,
      [1, 3, 4, 5],
    ],
    ['reads sent after the moment do not count', [read(1, 0), read(2, 2000, 1)], 1000, [1]],
    // A read that names one the page never tagged (its mark was dropped) starts its own chain.
    ['an unknown predecessor', [read(7, 0, 3)], 1000, [7]],
  ])('%s', (_name, reads, until, expected) => {
    expect(dependencyChain(reads, until).map((r) => r.id)).toEqual(expected);
  });

  it('sums the time over 50 ms of the long tasks in the window', () => {
    const tasks: [number, number][] = [
      [100, 80],
      [500, 50],
      [900, 300],
      [5000, 200],
    ];
    expect(blockingMs(tasks, 200, 4000)).toBe(250);
    expect(blockingMs(tasks, 0, 10_000)).toBe(30 + 250 + 150);
  });
});
