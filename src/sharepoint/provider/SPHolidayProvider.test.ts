import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HolidayListData } from '#/core/model/Holiday';
import { ServerConfig } from '#/core/model/ServerConfig';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPHolidayProvider } from './SPHolidayProvider';

const tenant = localTenant();
const config = () =>
  new ServerConfig({ tenantName: 'contoso', siteName: 'sites/Intranet', listName: 'Holidays' });
const holidays = () => findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Holidays')!;
const reads = () =>
  tenant
    .log()
    .map((e) => decodeURIComponent(e.path))
    .filter((path) => path.includes("GetByTitle('Holidays')/items"));

/** A single-holiday calendar: the seed's rows are replaced by these. */
function onlyRows(rows: Record<string, unknown>[]) {
  const list = holidays();
  list.items = [];
  for (const values of rows)
    newItem(list, { values: { LanguageId: 1, ...values }, authorId: 37, now: '2026-01-01T00:00:00Z' });
}

const zone = process.env.TZ;
beforeEach(() => {
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
  DataHelper.timeZone = undefined;
});
afterEach(() => {
  process.env.TZ = zone;
  setClock(systemClock);
  DataHelper.timeZone = undefined;
});

async function calendar(provider = new SPHolidayProvider(config())): Promise<HolidayListData> {
  const answer = await provider.fetchData();
  expect(answer.success).toBe(true);
  return answer.results as HolidayListData;
}

describe('the holiday calendar', () => {
  it('asks for every holiday by date, with an empty language filter when the organisation has one language', async () => {
    await calendar();
    expect(reads()).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Holidays')/items?$filter=&$expand=AttachmentFiles,Location,Region&$select=Title,HolidayDate,Region/Title,Region/Id,Region/Title,Location/Id,Location/Title&$orderby=HolidayDate  asc",
    ]);
  });

  it('groups the regions in upper case in order of appearance, and tells no location from an untitled one', async () => {
    const india = findList(findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web, 'Regions')!;
    newItem(india, { values: { Title: 'India' }, authorId: 37, now: '2026-01-01T00:00:00Z' });
    const lowerIndia = india.items.at(-1)!.Id;
    const places = findList(
      findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web,
      'Holiday Locations',
    )!;
    newItem(places, { values: {}, authorId: 37, now: '2026-01-01T00:00:00Z' });
    const untitled = places.items.at(-1)!.Id;
    onlyRows([
      { Title: 'Navidad', HolidayDate: '2026-12-24T23:00:00Z', RegionId: 2 },
      { Title: 'Republic Day', HolidayDate: '2027-01-25T23:00:00Z', RegionId: 1, LocationId: untitled },
      { Title: 'Holi', HolidayDate: '2027-03-21T23:00:00Z', RegionId: lowerIndia, LocationId: 1 },
    ]);
    const data = await calendar();
    expect([...data.holidaysByRegion.keys()]).toEqual(['SPAIN', 'INDIA']);
    expect(data.holidaysByRegion.get('INDIA')!.map((h) => [h.title, h.location])).toEqual([
      ['Republic Day', 'null'],
      ['Holi', 'Hyderabad'],
    ]);
    expect(data.holidaysByRegion.get('SPAIN')![0].location).toBeUndefined();
    expect(data.locationsByRegion.size).toBe(0);
  });

  it.each([
    ['Asia/Kolkata', undefined, '2026-08-15T00:00:00Z'],
    ['America/New_York', undefined, '2026-08-14T14:30:00Z'],
    ['America/New_York', 'Asia/Kolkata', '2026-08-15T00:00:00Z'],
  ])('reads 18:30 UTC of 14 August on a device at %s (site zone %s) as %s', async (device, site, shown) => {
    process.env.TZ = device;
    DataHelper.timeZone = site;
    onlyRows([{ Title: 'Independence Day', HolidayDate: '2026-08-14T18:30:00Z', RegionId: 1 }]);
    expect((await calendar()).holidaysByRegion.get('INDIA')![0].holidayDate).toBe(shown);
  });

  it('fails when a row has no region', async () => {
    onlyRows([{ Title: 'Someday', HolidayDate: '2026-08-14T18:30:00Z' }]);
    tenant.injectFault({
      path: "GetByTitle('Holidays')",
      status: 200,
      body: { value: [{ Title: 'Someday' }] },
    });
    expect((await new SPHolidayProvider(config()).fetchData()).success).toBe(false);
  });
});

describe("a region's holidays for the leave rules", () => {
  beforeEach(() => setClock(new FixedClock(new Date('2026-12-21T10:00:00Z'))));

  it("asks once per region from today's local midnight, with the region as a literal", async () => {
    const provider = new SPHolidayProvider(config());
    const first = await provider.getForRegion('INDIA');
    const again = await provider.getForRegion('INDIA');
    expect(first.success && again.success).toBe(true);
    expect(again.results).toBe(first.results);
    expect(first.results!.every((h) => h.region === 'INDIA')).toBe(true);
    expect(reads()).toEqual([
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Holidays')/items?$filter=Region/Title eq 'INDIA' and HolidayDate ge datetime'2026-12-20T23:00:00Z'&$expand=AttachmentFiles,Location,Region&$select=Title,HolidayDate,Region/Title,Region/Id,Region/Title,Location/Id,Location/Title",
    ]);
    await provider.getForRegion("O'Brien");
    expect(reads().at(-1)).toContain("Region/Title eq 'O''Brien' and");
  });

  it('keeps neither an answer without "value" nor a failed read, and reports the failure', async () => {
    const provider = new SPHolidayProvider(config());
    tenant.injectFault({ path: "GetByTitle('Holidays')", status: 200, body: { odata: 'nothing' } });
    expect(await provider.getForRegion('INDIA')).toMatchObject({ success: true, results: [] });
    tenant.injectFault({ path: "GetByTitle('Holidays')", status: 500 });
    expect((await provider.getForRegion('INDIA')).success).toBe(false);
    const third = await provider.getForRegion('INDIA');
    expect(third.success).toBe(true);
    expect(third.results!.length).toBeGreaterThan(0);
    expect(reads()).toHaveLength(3);
  });
});
