import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Attention } from '#/core/model/Attention';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPAttentionDataProvider } from './SPAttentionDataProvider';

const tenant = localTenant();
const main = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });

let added = 0;
/** A banner changed after the seed's, each one added a second before the one added before it. */
function addBanner(body: string, expires: Date | null) {
  const list = findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Attention')!;
  const item = newItem(list, {
    values: { Title: body, Body: body, Expires: expires?.toISOString() ?? null, LanguageId: 1 },
    authorId: 1073741823,
    now: tenant.state.nowIso(),
    moderationStatus: 0,
  });
  item.modified = new Date(Date.now() + 60_000 - ++added * 1000).toISOString();
}

const read = async (provider: SPAttentionDataProvider) =>
  ((await provider.fetchData()).results as Attention).attentionItems.map((item) => item.body);

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});
afterEach(() => DataHelper.reset());

describe('the attention banner', () => {
  it('holds the approved entries that have not expired before today began or never expire, newest change first', async () => {
    const today = new Date();
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    addBanner('Expires a minute into today', new Date(midnight.getTime() + 60_000));
    addBanner('Expired a minute before today', new Date(midnight.getTime() - 60_000));
    addBanner('Never expires', null);

    expect(await read(new SPAttentionDataProvider(main))).toEqual([
      'Expires a minute into today',
      'Never expires',
      'La VPN no estará disponible el sábado de 22:00 a 23:00 CET.',
      'The VPN will be unavailable on Saturday from 22:00 to 23:00 CET.',
    ]);
  });

  it.each([
    [2, ['La VPN no estará disponible el sábado de 22:00 a 23:00 CET.'], ' and LanguageId eq 2'],
    [
      0,
      [
        'La VPN no estará disponible el sábado de 22:00 a 23:00 CET.',
        'The VPN will be unavailable on Saturday from 22:00 to 23:00 CET.',
      ],
      'OData__ModerationStatus eq 0',
    ],
  ])(
    'with the multilingual flag and the language %i selected, filters by it',
    async (id, bodies, filterEnd) => {
      DataHelper.instance.setLanguage({ id, languageCode: 'es' });
      const provider = new SPAttentionDataProvider(main, { isMultiLingualEnabled: true });
      expect(await read(provider)).toEqual(bodies);
      const path = decodeURIComponent(tenant.log().at(-1)!.path);
      expect(path.split('&$orderby=')[0]).toMatch(new RegExp(`${filterEnd}$`));
    },
  );

  it('writes an entry in its stored form, keys in a fixed order', async () => {
    const [entry] = ((await new SPAttentionDataProvider(main).fetchData()).results as Attention)
      .attentionItems;
    expect(Object.keys(entry.toJson())).toEqual([
      'Id',
      'OData__ModerationStatus',
      'AuthorId',
      'Body',
      'Expires',
      'Modified',
    ]);
    expect(entry.toJson()).toMatchObject({ Id: 2, OData__ModerationStatus: 0 });
  });

  it('fails on an entry that cannot be read', async () => {
    tenant.injectFault({ path: "'Attention'", status: 200, body: { value: [{ Id: '2', Body: 'x' }] } });
    expect((await new SPAttentionDataProvider(main).fetchData()).success).toBe(false);
  });
});
