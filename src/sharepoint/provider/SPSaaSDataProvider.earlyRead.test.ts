// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { runBootScript } from '#/platform/bootScript.testing';
import { EARLY_READ_KEY } from '#/platform/earlyReads';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPSaaSDataProvider } from './SPSaaSDataProvider';

const tenant = localTenant();
/**
 * Counts what reached the tenant, so an answer taken from an early read adds nothing.
 */
const versionChecks = () =>
  tenant.log().filter((entry) => entry.path.includes('/getVersionsBySiteId')).length;
type Page = { __TAVRIN_SETTINGS__?: unknown; __TAVRIN_EARLY_READ__?: unknown };

// Storage and window outlive a test, and a leftover address or early read would change the next
// one.
afterEach(() => {
  localStorage.clear();
  delete (window as Page).__TAVRIN_SETTINGS__;
  delete (window as Page).__TAVRIN_EARLY_READ__;
});

describe('the version check sent by the next start before the app has loaded', () => {
  it("is kept by a start, sent by the next start's boot script, and taken instead of sent again", async () => {
    const directory = new SPSaaSDataProvider();
    expect((await directory.getMobileStoreVersionBySiteId('201')).success).toBe(true);
    // A successful check leaves its full address behind for the boot script of the next start.
    expect(localStorage.getItem(EARLY_READ_KEY)).toBe(`${directory.baseUrl}getVersionsBySiteId?SiteId=201`);

    // The boot script runs without the app, so it finds the directory's address in this page-wide
    // setting.
    (window as Page).__TAVRIN_SETTINGS__ = { directoryBaseUrl: directory.baseUrl };
    const before = versionChecks();
    runBootScript();
    const answer = await new SPSaaSDataProvider().getMobileStoreVersionBySiteId('201');
    expect(answer.results?.storeAndroidVersion).toBe('1.0.0');
    // One request in all: the boot script sent it, and the provider used that response.
    expect(versionChecks()).toBe(before + 1);

    // Taken once: the next check is sent.
    await new SPSaaSDataProvider().getMobileStoreVersionBySiteId('201');
    expect(versionChecks()).toBe(before + 2);
  });

  it('is sent again when the early read failed, and not taken for another site', async () => {
    const directory = new SPSaaSDataProvider();
    const url = `${directory.baseUrl}getVersionsBySiteId?SiteId=201`;
    await directory.getMobileStoreVersionBySiteId('201');
    // Stands for an early read that lost its connection: the address matches, but the promise
    // rejects.
    (window as Page).__TAVRIN_EARLY_READ__ = {
      url,
      response: Promise.reject(new TypeError('Failed to fetch')),
    };
    const before = versionChecks();
    expect((await directory.getMobileStoreVersionBySiteId('201')).success).toBe(true);
    expect(versionChecks()).toBe(before + 1);

    const answered = fetch(url);
    // Awaited before the count is taken, so this request is not mistaken for the provider's own.
    await answered;
    (window as Page).__TAVRIN_EARLY_READ__ = { url, response: answered };
    const sent = versionChecks();
    // The waiting response belongs to site 201, so asking for 202 must send a new request.
    await directory.getMobileStoreVersionBySiteId('202');
    expect(versionChecks()).toBe(sent + 1);
    expect(tenant.log().at(-1)?.path).toMatch(/SiteId=202$/);
  });

  it('keeps the last address when the directory does not answer it', async () => {
    const directory = new SPSaaSDataProvider();
    // A marker that no real check would write, so any overwrite shows.
    localStorage.setItem(EARLY_READ_KEY, 'kept before');
    tenant.injectFault({ path: 'getVersionsBySiteId', status: 500 });
    expect((await directory.getMobileStoreVersionBySiteId('201')).success).toBe(false);
    expect(localStorage.getItem(EARLY_READ_KEY)).toBe('kept before');
  });
});
