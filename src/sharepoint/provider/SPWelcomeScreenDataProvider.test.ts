import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { WelcomeScreen } from '#/core/model/WelcomeScreen';
import { http } from '#/platform/http';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPWelcomeScreenDataProvider } from './SPWelcomeScreenDataProvider';

const tenant = localTenant();
const site = (persona = false) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    attributes: persona ? [new Attributes('isPersonaViewEnabled', 'True')] : [],
  });

const pages = async (provider: SPWelcomeScreenDataProvider) =>
  ((await provider.fetchData()).results as WelcomeScreen).welcomeScreenItems;

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('the welcome guide', () => {
  it('reads every page in list order with the picture of its first attachment', async () => {
    const list = findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Welcome Screen')!;
    newItem(list, {
      values: { Title: 'Say hello', Order0: 4 },
      authorId: 1073741823,
      now: tenant.state.nowIso(),
    });

    const read = await pages(new SPWelcomeScreenDataProvider(site()));

    expect(read.map((page) => [page.title, page.order0, page.attachments !== undefined])).toEqual([
      ['Welcome to Contoso', 1, true],
      ['Stay informed', 2, true],
      ['Get things done', 3, false],
      ['Say hello', 4, false],
    ]);
    expect(read[3].description).toBe('');
    const picture = await http().get(read[0].attachments!.imageUrl!, read[0].attachments!.headerMap);
    expect(picture.status).toBe(200);
    expect(read[0].toJson().Attachments).toEqual({
      imageUrl: read[0].attachments!.imageUrl,
      relativePath: '/sites/Intranet/Lists/WelcomeScreen/Attachments/1/welcome-1.svg',
      headerMap: {},
    });
  });

  it.each([
    [false, 'Id, Title, Order0, Description, Attachments, AttachmentFiles&'],
    [true, 'Id, Title, Order0, Description, Attachments, AttachmentFiles, TargetAudienceId&'],
  ])('selects the audience column only with the persona view on (%s)', async (persona, select) => {
    expect(await pages(new SPWelcomeScreenDataProvider(site(persona)))).toHaveLength(3);
    expect(decodeURIComponent(tenant.log().at(-1)!.path)).toContain(
      `$select=*, ${select}$expand=AttachmentFiles`,
    );
  });
});
