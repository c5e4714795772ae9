process.env.TZ = 'America/New_York';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import type { EmployeeVoice } from '#/core/model/EmployeeVoice';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { SPEmployeeVoiceDTO } from '#/sharepoint/dto/SPEmployeeVoiceDTO';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPEmployeeVoiceDataProvider } from './SPEmployeeVoiceDataProvider';

const NOW = new Date('2026-05-20T14:00:00Z');
const tenant = localTenant({ seed: { now: NOW } });

const config = () =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Employee Voice' });
const provider = () => new SPEmployeeVoiceDataProvider(config());
const list = () =>
  findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Employee Voice')!;

async function voices() {
  const response = await provider().fetchData();
  expect(response.success).toBe(true);
  return (response.results as EmployeeVoice).value;
}

beforeEach(() => {
  setClock(new FixedClock(NOW));
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});
afterAll(() => setClock(systemClock));

describe('the published questions', () => {
  it('reads the answers published in the last 30 days, newest question first', async () => {
    const items = await voices();
    expect(items.map((v) => v.question)).toEqual([
      '<p>Can we get <strong>standing desks</strong> on the third floor?</p>',
      'Will the Seattle office stay open between Christmas and New Year?',
      'Is there a budget for team lunches?',
      'Can we bring dogs to the London office?',
      // Asked months ago and answered today: counted, in its place by creation.
      'When will the new expense tool support mileage?',
    ]);
    expect(items[4].created).toBe('2026-01-20T09:00:00Z');
    const [read] = tenant.log().map((e) => decodeURIComponent(e.path));
    expect(read).toBe(
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Employee Voice')/items" +
        "?$filter= Status eq 'Response Published' and Modified ge datetime'2026-04-20T14:00:00Z'&$orderby=Created desc",
    );
  });

  it('keeps the URL of its read through the minute, so that a repeat visit needs no new preflight', async () => {
    await voices();
    setClock(new FixedClock(new Date(NOW.getTime() + 59_000)));
    await voices();
    const [first, second] = tenant.log().map((e) => e.path);
    expect(second).toBe(first);
  });

  it('leaves out an answer published 31 days ago, and reads one published a minute ago', async () => {
    const item = (question: string) =>
      list().items.find((i) => String(i.values.Question).includes(question))!;
    item('standing desks').modified = '2026-04-19T14:00:00Z';
    item('anniversary').modified = '2026-05-20T13:59:00Z';
    const questions = (await voices()).map((v) => v.question);
    expect(questions).not.toContain('<p>Can we get <strong>standing desks</strong> on the third floor?</p>');
    expect(questions).toContain('Will we get an extra day off for the anniversary?');
  });

  it('counts all of 150 questions published in the month, over every page', async () => {
    for (let i = 0; i < 145; i++)
      newItem(list(), {
        values: { Question: `Question ${i}`, Status: 'Response Published' },
        authorId: 37,
        now: '2026-05-10T10:00:00Z',
      });
    expect(await voices()).toHaveLength(150);
  });
});

describe('a new question', () => {
  it('writes only the question, blanks kept, and the list marks it waiting', async () => {
    const written = await provider().addData(new SPEmployeeVoiceDTO('  Can we have bike racks?'));
    expect(written.success).toBe(true);
    const row = list().items.find((item) => item.Id === written.results)!;
    expect(row.values).toEqual({ Question: '  Can we have bike racks?', Status: 'Query Requested' });
    expect((await voices()).map((v) => v.question)).not.toContain('  Can we have bike racks?');
  });
});
