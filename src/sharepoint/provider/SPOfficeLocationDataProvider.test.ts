import { beforeEach, describe, expect, it } from 'vitest';
import type { OfficeLocation } from '#/core/model/OfficeLocation';
import { ServerConfig } from '#/core/model/ServerConfig';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { ensureSiteUser, findList, findWeb, newItem } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { officePhones, phoneLines } from '../../app/ui/feature/office_location/officePhones';
import { SPOfficeLocationDataProvider } from './SPOfficeLocationDataProvider';
import { SPSeatingDataProvider } from './SPSeatingDataProvider';

const tenant = localTenant();
const config = () => new ServerConfig({ tenantName: 'northwind', siteName: 'sites/Home' });
const list = (title: string) =>
  findList(findWeb(tenant.state.tenant('northwind')!, 'sites/Home')!.web, title)!;

beforeEach(() => {
  const issued = tenant.issueTokens('nancy.davolio@northwind.com');
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

describe('the office locations', () => {
  it('groups the offices by country, every office under "All" first', async () => {
    const answer = await new SPOfficeLocationDataProvider(config()).fetchData();
    const groups = (answer.results as OfficeLocation).officeLocationList;
    expect([...groups.keys()]).toEqual(['All', 'United States', 'United Kingdom']);
    expect(groups.get('All')!.map((o) => o.officeName)).toEqual([
      'Seattle Headquarters',
      'Tacoma Warehouse',
      'London Office',
    ]);
    expect(groups.get('United Kingdom')!.map((o) => [o.officeName, o.countryCode])).toEqual([
      ['London Office', 'GB'],
    ]);
  });

  it('fails the read on a value of the wrong kind', async () => {
    list('Office Locations').items[0].values.Latitude = 47.6;
    expect((await new SPOfficeLocationDataProvider(config()).fetchData()).success).toBe(false);
  });

  it('gives an empty map without offices', async () => {
    list('Office Locations').items = [];
    const answer = await new SPOfficeLocationDataProvider(config()).fetchData();
    expect((answer.results as OfficeLocation).officeLocationList.size).toBe(0);
  });
});

describe('the phone numbers', () => {
  it.each([
    ['12-345-67/8', ['12-345-67', '12-345-68']],
    ['12-345-67/12-345-99', ['12-345-67', '12-345-99']],
    ['12-345-67/ 8 ', ['12-345-67', '12-345-68']],
    ['12-345,12-346', ['12-345,12-346']],
    ['12-345/12-346,12-347', ['12-345', '12-346', '12-347']],
  ])('%s gives %j', (text, numbers) => {
    expect(officePhones(text)).toEqual(numbers);
  });

  it('shows three numbers on two lines', () => {
    expect(phoneLines(officePhones('12-345/12-346,12-347'))).toEqual([['12-345', '12-346'], ['12-347']]);
  });
});

describe('the seats', () => {
  const seating = () => new SPSeatingDataProvider(config());

  it('reads a person’s seat, and none for someone without an item', async () => {
    const seat = (await seating().fetchListedData('nancy.davolio@northwind.com')).results;
    expect(seat).toMatchObject({ office: 'Seattle Headquarters', city: 'Seattle' });
    const none = await seating().fetchListedData('nobody@northwind.com');
    expect([none.success, none.results]).toEqual([true, null]);
  });

  it('takes the first of two items, and reads a missing short code as null with its key kept', async () => {
    const { collection } = findWeb(tenant.state.tenant('northwind')!, 'sites/Home')!;
    const nancy = tenant.state
      .tenant('northwind')!
      .people.find((p) => p.mail === 'nancy.davolio@northwind.com')!;
    const personId = ensureSiteUser(collection, nancy).Id;
    const rows = list('Seating');
    rows.items = rows.items.filter((i) => i.values.PersonId !== personId);
    for (const Office of ['First', 'Second'])
      newItem(rows, { values: { PersonId: personId, Office }, authorId: 31, now: '2026-01-01T00:00:00Z' });
    const seat = (await seating().fetchListedData('nancy.davolio@northwind.com')).results!;
    expect([seat.office, seat.sectionShortCode]).toEqual(['First', null]);
    expect(Object.entries(seat.toJson())).toContainEqual(['SectionShortCode', null]);
  });

  it('sends an e-mail with a quote and a plus inside the literal, as they are', async () => {
    tenant.clearLog();
    const answer = await seating().fetchListedData("o'brien+desk@northwind.com");
    expect([answer.success, answer.results]).toEqual([true, null]);
    expect(decodeURIComponent(tenant.log()[0].path)).toContain(
      "Person/EMail eq 'o''brien+desk@northwind.com'",
    );
  });
});
