import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavLinkItem } from '#/core/model/NavLinkItem';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPNavLinkDataProvider } from './SPNavLinkDataProvider';

const tenant = localTenant();
const widget = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'NavLinks' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('the navigation links', () => {
  it('reads every entry, the same whatever the user id given', async () => {
    const provider = new SPNavLinkDataProvider(widget);
    const first = await provider.getNavLinkData(37);
    await provider.getNavLinkData(undefined);

    const links = first.results as NavLinkItem[];
    expect(links).toHaveLength(7);
    expect(String(links[1])).toBe(
      'NavLinkItem : title:Benefits row:1.0 column:1.0 isHeading:false link:https://www.contoso.com/benefits linkOrder:1.0',
    );
    expect(links[0].toJson()).toEqual({
      Title: 'HR',
      Row: 1,
      Column: 1,
      isHeading: true,
      Link: null,
      LinkOrder: 0,
    });
    const [a, b] = tenant.log().map((e) => e.path);
    expect(a).toBe(b);
  });

  it('fails as a whole, with no partial list, when one entry cannot be read', async () => {
    tenant.injectFault({
      path: "'NavLinks'",
      status: 200,
      body: {
        value: [
          { Title: 'HR', Row: 1 },
          { Title: 'IT', Row: 'one' },
        ],
      },
    });
    const answer = await new SPNavLinkDataProvider(widget).getNavLinkData();
    expect(answer).toMatchObject({ success: false, results: undefined, error: undefined });
  });
});
