// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTenant as localTenant } from '../../../../devtenant/testing';
import { settings, sharePointHost } from '#/core/config/settings';
import { MemoryPictureStore, type KeptPicture } from '#/platform/pictureStore';

const LOGO = '/sites/Intranet/SiteAssets/Branding/contoso-logo.svg';

describe('pictures kept on the device between starts', () => {
  const tenant = localTenant();
  const device = new MemoryPictureStore();
  let token = '';
  let issued: ReturnType<typeof tenant.issueTokens>;
  const url = () =>
    `${sharePointHost('contoso')}/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('${LOGO}')/$value`;
  const reads = () => tenant.log().filter((entry) => entry.path.includes('contoso-logo.svg')).length;

  /** The app as a new start has it: nothing in memory, the device's pictures as they were. */
  async function newStart() {
    const testSettings = settings();
    vi.resetModules();
    (await import('#/core/config/settings')).configureSettings(testSettings);
    (await import('#/platform/pictureStore')).setPictureStore(device);
    const { Authenticator } = await import('#/sharepoint/util/Authenticator');
    const { AzureConfig } = await import('#/sharepoint/config/AzureConfig');
    const { Account } = await import('#/sharepoint/oauth/Account');
    const { UserAccounts } = await import('#/sharepoint/oauth/UserAccounts');
    Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
    Authenticator.userAccounts = new UserAccounts(
      Account.fromJson({ ...issued.graph }),
      Account.fromJson({ ...issued.sharepoint }),
    );
    return import('./networkImages');
  }

  beforeEach(async () => {
    await device.clear();
    issued = tenant.issueTokens('megan.bowen@contoso.com');
    token = issued.sharepoint.access_token;
  });

  it('shows a picture seen on an earlier start without asking for it again', async () => {
    const first = await (await newStart()).loadNetworkImage(url(), { Authorization: `Bearer ${token}` });
    expect(reads()).toBe(1);
    const again = await (await newStart()).loadNetworkImage(url(), { Authorization: `Bearer ${token}` });
    expect(reads()).toBe(1);
    expect(again.type).toBe(first.type);
    expect(again.size).toBe(first.size);
    expect(again.size).toBeGreaterThan(0);
  });

  it('asks again for a picture kept too long ago, and keeps the fresh one', async () => {
    const stale: KeptPicture = {
      type: 'image/svg+xml',
      bytes: new Uint8Array([1, 2, 3]),
      keptAt: Date.now() - 13 * 3600_000,
    };
    await device.write(url(), stale);
    const shown = await (await newStart()).loadNetworkImage(url(), { Authorization: `Bearer ${token}` });
    expect(reads()).toBe(1);
    expect(shown.size).toBeGreaterThan(3);
    await vi.waitFor(async () => expect((await device.read(url()))!.keptAt).toBeGreaterThan(stale.keptAt));
  });

  it('keeps neither a failed answer nor anything after sign-out', async () => {
    const missing = url().replace('contoso-logo.svg', 'none.svg');
    const images = await newStart();
    await expect(images.loadNetworkImage(missing, { Authorization: `Bearer ${token}` })).rejects.toThrow(
      /404/,
    );
    expect(await device.read(missing)).toBeUndefined();

    await images.loadNetworkImage(url(), { Authorization: `Bearer ${token}` });
    await vi.waitFor(async () => expect(await device.read(url())).toBeDefined());
    images.clearNetworkImageCache();
    await vi.waitFor(async () => expect(await device.read(url())).toBeUndefined());
    await (await newStart()).loadNetworkImage(url(), { Authorization: `Bearer ${token}` });
    expect(reads()).toBe(2);
  });

  it('asks for a directory photo by id where the e-mail is not the sign-in name, and not for someone without one', async () => {
    const images = await newStart();
    const { photoByEmail } = await import('#/sharepoint/model/personJson');
    const lookups = () => tenant.log().filter((e) => e.path.includes('/users?$filter=mail')).length;
    const kenji = photoByEmail('kenji.watanabe@contoso.com', { asRequest: true });
    const shown = await images.loadNetworkImage(kenji.imageUrl!, () => kenji.headerMap);
    expect([shown.type, lookups()]).toEqual(['image/svg+xml', 1]);

    const irvin = photoByEmail('irvin.sayers@contoso.com');
    await expect(images.loadNetworkImage(irvin.imageUrl!, () => irvin.headerMap)).rejects.toThrow(/404/);
    expect(lookups()).toBe(1);
  });

  describe('after the access token has lapsed', () => {
    const tokenRequests = () =>
      tenant.log().filter((e) => e.method === 'POST' && e.path.includes('/oauth2/v2.0/token')).length;
    const pictures = () => tenant.log().filter((e) => /contoso-logo|phishing/.test(e.path));
    const other = () =>
      `${sharePointHost('contoso')}/sites/Intranet/_api/Web/GetFileByServerRelativeUrl('/sites/Intranet/SiteAssets/phishing.svg')/$value`;

    async function signedInStart() {
      const images = await newStart();
      const { Authenticator } = await import('#/sharepoint/util/Authenticator');
      const { SiteDetails } = await import('#/core/model/SiteDetails');
      const contoso = tenant.state.tenant('contoso')!;
      Authenticator.instance.initAuthConfiguration(
        new SiteDetails({ tenantId: contoso.id, tenantName: 'contoso' }),
      );
      return { images, headers: () => Authenticator.getSPAPIHeaderForImage() };
    }

    it('renews the token once for the pictures refused together, and shows them', async () => {
      const { images, headers } = await signedInStart();
      tenant.expireTokens('megan.bowen@contoso.com');
      tenant.clearLog();
      const [first, second] = await Promise.all([
        images.loadNetworkImage(url(), headers),
        images.loadNetworkImage(other(), headers),
      ]);
      expect([first.size > 0, second.size > 0]).toEqual([true, true]);
      // A Graph and a SharePoint token: one renewal.
      expect(tokenRequests()).toBe(2);
      expect(pictures().map((e) => e.status)).toEqual([401, 401, 200, 200]);
    });

    it('asks once more only: a renewal refused leaves the picture failed', async () => {
      const { images, headers } = await signedInStart();
      tenant.expireTokens('megan.bowen@contoso.com');
      tenant.revokeRefreshTokens('megan.bowen@contoso.com');
      tenant.clearLog();
      await expect(images.loadNetworkImage(url(), headers)).rejects.toThrow(/401/);
      expect(reads()).toBe(1);
    });
  });
});
