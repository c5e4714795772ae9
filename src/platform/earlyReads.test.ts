// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runBootScript } from './bootScript.testing';
import { EARLY_READ_KEY, takeEarlyRead } from './earlyReads';

const ROUTE = 'https://app.example/api/directory/';
type Page = { __TAVRIN_SETTINGS__?: unknown; __TAVRIN_EARLY_READ__?: unknown };

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  delete (window as Page).__TAVRIN_SETTINGS__;
  delete (window as Page).__TAVRIN_EARLY_READ__;
});

describe("the boot script's early version check", () => {
  const sent = () => {
    const fetched = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetched);
    return fetched;
  };

  it.each([
    ['another operation of the directory', `${ROUTE}getSiteConfiguration?siteId=101`],
    ['another host', 'https://evil.example/api/directory/getVersionsBySiteId?SiteId=101'],
    ['an operation whose name only begins the same', `${ROUTE}getVersionsBySiteIdOfAll?SiteId=101`],
  ])('sends nothing kept for %s', (_, kept) => {
    const fetched = sent();
    (window as Page).__TAVRIN_SETTINGS__ = { directoryBaseUrl: ROUTE };
    localStorage.setItem(EARLY_READ_KEY, kept);
    runBootScript();
    expect(fetched).not.toHaveBeenCalled();
    expect(takeEarlyRead(kept)).toBeUndefined();
  });

  it('sends nothing without served settings or anything kept', () => {
    const fetched = sent();
    localStorage.setItem(EARLY_READ_KEY, `${ROUTE}getVersionsBySiteId?SiteId=101`);
    runBootScript();
    (window as Page).__TAVRIN_SETTINGS__ = { directoryBaseUrl: ROUTE };
    localStorage.clear();
    runBootScript();
    expect(fetched).not.toHaveBeenCalled();
  });

  it('sends the kept version check once and hands its answer out once, to the same address only', async () => {
    const fetched = sent();
    const kept = `${ROUTE}getVersionsBySiteId?SiteId=101`;
    (window as Page).__TAVRIN_SETTINGS__ = { directoryBaseUrl: ROUTE };
    localStorage.setItem(EARLY_READ_KEY, kept);
    runBootScript();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched.mock.calls[0]).toEqual([kept, { headers: { 'content-type': 'application/json' } }]);
    expect(takeEarlyRead(`${ROUTE}getVersionsBySiteId?SiteId=102`)).toBeUndefined();
    expect(await takeEarlyRead(kept)).toBeInstanceOf(Response);
    expect(takeEarlyRead(kept)).toBeUndefined();
  });
});
