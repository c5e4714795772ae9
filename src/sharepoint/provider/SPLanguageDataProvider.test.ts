import { beforeEach, describe, expect, it } from 'vitest';
import type { EmptyWidgetData } from '#/core/model/EmptyWidgetData';
import type { Language } from '#/core/model/Language';
import { ServerConfig } from '#/core/model/ServerConfig';
import { http } from '#/platform/http';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPLanguageDataProvider } from './SPLanguageDataProvider';
import { SPNoDataMessageDataProvider } from './SPNoDataMessageDataProvider';

const tenant = localTenant();
const main = new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' });

function addRow(title: string, values: Record<string, unknown>) {
  const list = findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, title)!;
  newItem(list, { values, authorId: 1073741823, now: tenant.state.nowIso() });
}

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('the content languages', () => {
  it('lists every language in list order, inactive ones too, without reading the flag', async () => {
    addRow('Languages', { Title: 'Deutsch', LanguageCode: 'de', Active: false });
    const languages = (await new SPLanguageDataProvider(main).fetchData()).results as Language[];
    expect(languages.map((l) => [l.id, l.title, l.languageCode, l.active])).toEqual([
      [1, 'English', 'en', undefined],
      [2, 'Español', 'es', undefined],
      [3, 'Deutsch', 'de', undefined],
    ]);
    expect(languages[0].toJson()).toEqual({ Id: 1, Title: 'English', LanguageCode: 'en', Active: null });
  });

  it('fails on an item whose code is not a text', async () => {
    tenant.injectFault({ path: "'Languages'", status: 200, body: { value: [{ Id: 1, LanguageCode: 5 }] } });
    expect((await new SPLanguageDataProvider(main).fetchData()).success).toBe(false);
  });
});

describe('the empty-widget messages', () => {
  it('reads every message in list order, with the URL of its first attachment as the placeholder', async () => {
    addRow('CustomMessage', { Title: 'News', Message: 'A second news message.' });
    const data = (await new SPNoDataMessageDataProvider(main).fetchData()).results as EmptyWidgetData;

    expect(data.emptyDataMessage.map((m) => m.title)).toEqual([
      'News',
      'Announcements',
      'QuickLinks',
      'News',
    ]);
    const placeholder = data.emptyDataMessage[0].placeHolderImageUrl!;
    expect(placeholder).toMatch(
      /GetFileByServerRelativeUrl\('\/sites\/Intranet\/Lists\/CustomMessage\/Attachments\/1\/no-news\.svg'\)\/\$value$/,
    );
    expect((await http().get(placeholder, Authenticator.getSPAPIHeaderForImage())).status).toBe(200);
    expect(data.toJson().emptyDataMessage).toContainEqual({
      Title: 'Announcements',
      Message: 'There are no announcements right now.',
      PlaceHolderImageUrl: null,
    });
  });

  it('reports an answer holding "error" with its code', async () => {
    tenant.injectFault({ path: "'CustomMessage'", status: 404, body: { error: { code: '-1, NotFound' } } });
    const answer = await new SPNoDataMessageDataProvider(main).fetchData();
    expect(answer.error).toMatchObject({ errorCode: 404, errorMessage: '-1, NotFound' });
  });
});
