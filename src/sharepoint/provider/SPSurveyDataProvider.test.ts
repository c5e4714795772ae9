import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { SPSurvey } from '#/sharepoint/model/SPSurvey';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { FixedClock, now, setClock, systemClock } from '#/platform/clock';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPSurveyDataProvider } from './SPSurveyDataProvider';

const tenant = localTenant();
afterAll(() => setClock(systemClock));

function signIn(email: string) {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
}

const config = (attributes: Record<string, string> = {}) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'Employee Surveys',
    attributes: Object.entries(attributes).map(([key, value]) => new Attributes(key, value)),
  });

const list = (title: string) => {
  const { web } = findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!;
  return findList(web, title)!;
};

async function surveys(provider = new SPSurveyDataProvider(config())) {
  const response = await provider.fetchData();
  expect(response.error).toBeUndefined();
  expect(response.success).toBe(true);
  return (response.results as SPSurvey).items;
}

const surveyReads = () =>
  tenant
    .log()
    .map((entry) => decodeURIComponent(entry.path))
    .filter((path) => path.includes("GetByTitle('Employee Surveys')/items"));

/** Today's local midnight in UTC, on the clock the provider reads. */
function todayUtc(): string {
  const d = now();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

// The provider and the test read one clock, held still through each test: a test that spans the local midnight
// would otherwise compare the filter with another day.
beforeEach(() => {
  setClock(new FixedClock(new Date()));
  SPConfigurationProvider.clearCaches();
  DataHelper.reset();
  signIn('megan.bowen@contoso.com');
});

describe('the survey read', () => {
  it('lists the active surveys newest first, with department, link and picture', async () => {
    const items = await surveys();
    expect(items.map((s) => s.title)).toEqual([
      'Annual engagement survey',
      'Hybrid work pulse check',
      'Madrid office move',
      'Encuesta de formación',
      'Sales tooling feedback',
    ]);
    const [engagement, hybrid] = items;
    expect(engagement).toMatchObject({
      publishedBy: 'Human Resources',
      description: 'Take the engagement survey',
    });
    expect(engagement.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/forms\/survey\/engagement-2026$/);
    // Without a department the survey is still read, with none.
    expect([hybrid.publishedBy, hybrid.description]).toEqual([undefined, '']);

    expect(surveyReads()[0]).toBe(
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Employee Surveys')/items" +
        '?$select=*, Id, Title, ShortDescription, Attachments, AttachmentFiles, Created, Link, Department/Id, Department/Title' +
        `&$filter=(EndDate eq datetime'${todayUtc()}' or EndDate ge datetime'${todayUtc()}') and (OData__ModerationStatus ne 1)` +
        '&$expand=AttachmentFiles,Department&$orderby=Created desc',
    );
  });

  it('adds the audience, language and notified id tests after the moderation test, in that order', async () => {
    DataHelper.instance.setPersonaViewId(1);
    DataHelper.instance.setLanguage({ id: 1, languageCode: 'en' });
    const provider = new SPSurveyDataProvider(config({ isPersonaViewEnabled: 'True' }), {
      isMultiLingualEnabled: true,
      notifyItemId: '3',
    });
    expect((await surveys(provider)).map((s) => s.id)).toEqual([3]);
    expect(surveyReads()[0]).toContain(
      '(OData__ModerationStatus ne 1) and TargetAudienceId eq 1 and LanguageId eq 1 and Id eq 3&$expand',
    );
  });

  it.each(['12 or 1 eq 1', '-4', '0', 'abc'])(
    'sends nothing for the notified id %j and finds no survey',
    async (id) => {
      expect(await surveys(new SPSurveyDataProvider(config(), { notifyItemId: id }))).toEqual([]);
      expect(surveyReads()).toEqual([]);
    },
  );

  it('finds no notified survey once it has ended', async () => {
    expect(await surveys(new SPSurveyDataProvider(config(), { notifyItemId: 6 }))).toEqual([]);
  });

  it('includes a survey ending exactly at the start of today', async () => {
    list('Employee Surveys').items[5].values.EndDate = todayUtc();
    expect((await surveys()).map((s) => s.title)).toContain('Benefits enrolment feedback');
  });

  it('takes the first attachment as picture, else the configured poster, else none', async () => {
    const [engagement, hybrid] = await surveys();
    expect(engagement.thumbnail!.imageUrl).toContain("GetFileByServerRelativeUrl( '/sites/Intranet/Lists/");
    expect(hybrid.thumbnail!.imageUrl).toContain(
      "GetFileByServerRelativeUrl( '/sites/Intranet/SiteAssets/Defaults/employee-surveys-poster.svg')/$value",
    );

    SPConfigurationProvider.clearCaches();
    const configuration = list('Configuration');
    configuration.items = configuration.items.filter(
      (item) => item.values.Title !== 'employeesurveys.poster.url',
    );
    const [withPicture, plain] = await surveys();
    expect([withPicture.thumbnail?.imageUrl !== undefined, plain.thumbnail]).toEqual([true, undefined]);
  });

  it('reads the surveys without posters when the configuration cannot be loaded', async () => {
    tenant.injectFault({ path: "GetByTitle('Configuration')", status: 500, count: 5 });
    const items = await surveys();
    expect(items).toHaveLength(5);
    expect(items[1].thumbnail).toBeUndefined();
  });

  it('skips a survey that cannot be read', async () => {
    list('Employee Surveys').items[1].values.ShortDescription = 42;
    expect((await surveys()).map((s) => s.title)).not.toContain('Hybrid work pulse check');
  });

  it('reads only what the home tile shows when asked for one', async () => {
    const provider = new SPSurveyDataProvider(config());
    provider.readLimit = 1;
    expect((await surveys(provider)).map((s) => s.title)).toEqual(['Annual engagement survey']);
    expect(surveyReads()[0]).toMatch(/&\$top=1$/);
    expect(provider.wholeListRead).toBe(false);
  });

  it('lists all of 150 surveys, over every page', async () => {
    const surveysList = list('Employee Surveys');
    for (let i = 0; i < 145; i++) {
      newItem(surveysList, {
        values: { Title: `Survey ${i}`, EndDate: '2099-01-01T00:00:00Z', LanguageId: 1 },
        authorId: 37,
        now: '2020-01-01T00:00:00Z',
        moderationStatus: 0,
      });
    }
    expect(await surveys()).toHaveLength(150);
    expect(surveyReads().length).toBeGreaterThan(1);
  });
});
