import { beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { InternalJob, Location } from '#/core/model/InternalJob';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPInternalJobDataProvider } from './SPInternalJobDataProvider';

const tenant = localTenant();

const config = () =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Internal Jobs' });
const list = () =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Internal Jobs')!;
const jobReads = () =>
  tenant
    .log()
    .map((e) => decodeURIComponent(e.path))
    .filter((path) => path.includes("GetByTitle('Internal Jobs')/items"));

async function jobs(provider = new SPInternalJobDataProvider(config())) {
  const response = await provider.fetchData();
  expect(response.success).toBe(true);
  return (response.results as InternalJob).items;
}

beforeEach(() => {
  DataHelper.reset();
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('the job list', () => {
  it('reads every job but the rejected one, newest first, with its location', async () => {
    const items = await jobs();
    expect(items).toHaveLength(9);
    expect(items.map((j) => j.title)).not.toContain('Rejected: Chief Fun Officer');
    // A job past its closing date is still read.
    expect(items.map((j) => j.title)).toContain('IT Service Desk Analyst');
    expect(items[0]).toMatchObject({ title: 'Senior Product Marketing Manager', noOfVacancies: 1 });
    expect(items[0].location).toMatchObject({ title: 'London', id: 4 });
    expect(items.find((j) => j.title === 'Software Engineer, Mobile')!.noOfVacancies).toBe(2.6);
    const unplaced = items.find((j) => j.title === 'Data Protection Officer')!;
    expect(unplaced.location).toBeUndefined();
    expect(items.find((j) => j.title === 'Facilities Coordinator')!.noOfVacancies).toBeUndefined();
    expect(jobReads()[0]).toBe(
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Internal Jobs')/items" +
        '?$filter=(OData__ModerationStatus ne 1)&$select=*,Location/Title,Location/ID&$expand=Location&$orderby=Created desc',
    );
  });

  it.each([
    [true, 7, '(OData__ModerationStatus ne 1) and LanguageId eq 7'],
    [true, undefined, '(OData__ModerationStatus ne 1)'],
    [false, 7, '(OData__ModerationStatus ne 1)'],
  ])(
    'with the multilingual flag %s and language %s filters %s',
    async (isMultiLingualEnabled, id, filter) => {
      if (id !== undefined) DataHelper.instance.setLanguage({ id, languageCode: 'xx' });
      await jobs(new SPInternalJobDataProvider(config(), { isMultiLingualEnabled }));
      expect(jobReads()[0]).toContain(`?$filter=${filter}&$select`);
    },
  );

  it('leaves out a job that cannot be read', async () => {
    list().items[0].values.Title = 12;
    expect((await jobs()).map((j) => j.title)).not.toContain('Senior Product Marketing Manager');
  });

  it('lists all of 120 jobs, over every page', async () => {
    for (let i = 0; i < 111; i++)
      newItem(list(), {
        values: { Title: `Job ${i}` },
        authorId: 37,
        now: '2020-01-01T00:00:00Z',
        moderationStatus: 0,
      });
    expect(await jobs()).toHaveLength(120);
    expect(jobReads().length).toBe(2);
  });

  it('reads nothing for the home tile, which shows no job', async () => {
    const provider = new SPInternalJobDataProvider(config());
    provider.readLimit = 0;
    expect(await jobs(provider)).toEqual([]);
    expect([tenant.log(), provider.wholeListRead]).toEqual([[], false]);
  });

  it('reads the locations', async () => {
    const response = await new SPInternalJobDataProvider(config()).getLocations();
    expect((response.results as Location[]).map((l) => [l.id, l.title])).toEqual([
      [1, 'Madrid'],
      [2, 'Barcelona'],
      [3, 'Seattle'],
      [4, 'London'],
      [5, 'Bangalore'],
    ]);
  });
});
