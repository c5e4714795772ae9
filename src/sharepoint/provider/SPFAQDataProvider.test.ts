import { beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import type { FAQ, FAQQuestionAndAnswerItem } from '#/core/model/FAQ';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPFAQDataProvider } from './SPFAQDataProvider';

const tenant = localTenant();
const config = (attributes: Record<string, string> = {}) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'FAQS',
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });
const reads = () => tenant.log().map((e) => decodeURIComponent(e.path));
const categoryRead = () => reads().find((r) => r.includes("GetByTitle('FAQCategory')/items?"));

beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  DataHelper.reset();
});

describe('the FAQ', () => {
  it("reads the five categories with their pictures, and a category's questions", async () => {
    const provider = new SPFAQDataProvider(config());
    const faq = (await provider.fetchData()).results as FAQ;
    expect(faq.categoryItems.map((c) => c.title)).toEqual([
      'IT Support',
      'Payroll',
      'Travel',
      'Facilities',
      'Recursos humanos',
    ]);
    expect(faq.categoryItems[0].photo?.imageUrl).toContain('Attachments');
    expect(faq.categoryItems[1].photo).toBeUndefined();
    expect(categoryRead()).toContain('$select=*&$filter=&$expand=AttachmentFiles');
    const questions = (await provider.getQuestionAnswerListItems(faq.categoryItems[0].id!))
      .results as FAQQuestionAndAnswerItem[];
    expect(questions[0].title).toBe('How do I reset my password?');
    expect(questions[0].answers).toContain('\n');
    const none = await provider.getQuestionAnswerListItems(0);
    expect([none.success, none.results]).toEqual([true, []]);
    expect(reads().some((r) => r.includes('$filter=FAQCategoryId eq 0'))).toBe(true);
  });

  it.each([
    [{}, false, 0, 0, ''],
    [{}, true, 0, 2, 'LanguageId eq 2'],
    [{ isPersonaViewEnabled: 'true' }, false, 3, 0, 'TargetAudienceId eq 3'],
    [{ isPersonaViewEnabled: 'true' }, true, 3, 2, 'TargetAudienceId eq 3 and LanguageId eq 2'],
  ])(
    'attributes %j, multilingual %j, persona %j, language %j filter the categories %j',
    (attributes, multilingual, persona, language, filter) => {
      DataHelper.instance.personaViewId = persona;
      if (language) DataHelper.instance.language = { id: language } as typeof DataHelper.instance.language;
      expect(
        new SPFAQDataProvider(config(attributes), { isMultiLingualEnabled: multilingual }).categoryFilter(),
      ).toBe(filter);
    },
  );

  it("the organisation's instance, made without attributes, never tests the audience", () => {
    DataHelper.instance.personaViewId = 3;
    const provider = new SPFAQDataProvider(
      new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet' }),
    );
    expect([provider.categoryFilter(), provider.questionFilter(4)]).toEqual(['', 'FAQCategoryId eq 4']);
  });

  it("reads every page of a category's questions", async () => {
    const questions = findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'FAQS')!;
    for (let i = 0; i < 250; i++)
      newItem(questions, {
        values: { Title: `Question ${i}`, FAQCategoryId: 4, LanguageId: 1 },
        authorId: 1,
        now: '2024-01-01T00:00:00Z',
      });
    const read = await new SPFAQDataProvider(config()).getQuestionAnswerListItems(4);
    expect((read.results as FAQQuestionAndAnswerItem[]).map((q) => q.title)).toEqual(
      Array.from({ length: 250 }, (_, i) => `Question ${i}`),
    );
    expect(reads().filter((r) => r.includes("GetByTitle('FAQS')")).length).toBeGreaterThan(1);
  });

  it('passes a failed read on as a failure', async () => {
    tenant.injectFault({ path: "GetByTitle('FAQCategory')", status: 500 });
    const failed = await new SPFAQDataProvider(config()).fetchData();
    expect(failed.success).toBe(false);
  });
});
