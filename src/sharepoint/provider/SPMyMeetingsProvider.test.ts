import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '#/core/model/ServerConfig';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPMeeting, SPMeetingItem } from '#/sharepoint/model/SPMeeting';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { MEETINGS_WINDOW_MS, SPMyMeetingsProvider } from './SPMyMeetingsProvider';

const tenant = localTenant();
const MEGAN = 'megan.bowen@contoso.com';

const views = () => tenant.log().filter((entry) => entry.path.includes('/me/calendarview'));

async function read(): Promise<SPMeeting> {
  const response = await new SPMyMeetingsProvider(new ServerConfig({})).fetchData();
  expect(response.success).toBe(true);
  return response.results as SPMeeting;
}

const graphEvent = (
  subject: string,
  start: string,
  end: string,
  location: unknown = { displayName: 'Room 1' },
) => ({
  subject,
  start: { dateTime: start, timeZone: 'UTC' },
  end: { dateTime: end, timeZone: 'UTC' },
  ...(location === null ? {} : { location }),
});

beforeEach(() => {
  DataHelper.reset();
  const issued = tenant.issueTokens(MEGAN);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

afterEach(() => setClock(systemClock));

describe('one meeting from Graph', () => {
  it.each([
    ['Asia/Kolkata', '2024-03-05T09:30:00.0000000', '2024-03-05T15:00:00Z'],
    // No organisation zone: the device's, Europe/Madrid in these tests (UTC+01:00 in March).
    [undefined, '2024-03-05T09:30:00.0000000', '2024-03-05T10:30:00Z'],
    ['Asia/Kolkata', '2024-03-05T09:30:45.9999999', '2024-03-05T15:00:45Z'],
    ['America/New_York', '2024-03-05T02:00:00', '2024-03-04T21:00:00Z'],
  ])('in %s, %s starts at %s', (zone, start, expected) => {
    DataHelper.timeZone = zone;
    expect(SPMeetingItem.fromJson(graphEvent('Sync', start, start))?.startTime).toBe(expected);
  });

  it('has no location without a location object or name, and is left out without a start or end', () => {
    expect(
      SPMeetingItem.fromJson(
        graphEvent('A', '2024-03-05T09:30:00.0000000', '2024-03-05T10:00:00.0000000', null),
      )?.meeetingLocation,
    ).toBe('');
    expect(
      SPMeetingItem.fromJson(
        graphEvent('B', '2024-03-05T09:30:00.0000000', '2024-03-05T10:00:00.0000000', { displayName: '' }),
      )?.meeetingLocation,
    ).toBe('');
    expect(
      SPMeetingItem.fromJson({ subject: 'C', end: { dateTime: '2024-03-05T10:00:00.0000000' } }),
    ).toBeUndefined();
    expect(
      SPMeetingItem.fromJson({
        subject: 'D',
        start: { dateTime: 'soon' },
        end: { dateTime: '2024-03-05T10:00:00' },
      }),
    ).toBeUndefined();
  });
});

describe('the calendar view read', () => {
  it('asks Graph for exactly 30 days from the current minute in UTC, encoded, ordered by start, 100 a page', async () => {
    setClock(new FixedClock(new Date(Date.UTC(2024, 2, 31, 23, 30, 5))));
    await read();
    const [view] = views();
    expect(view.path).toBe(
      '/graph/v1.0/me/calendarview?startdatetime=2024-03-31T23%3A30%3A00Z&enddatetime=2024-04-30T23%3A30%3A00Z&orderby=start/dateTime&$top=100',
    );
    const url = new URL(view.path, tenant.url);
    const span =
      Date.parse(url.searchParams.get('enddatetime')!) - Date.parse(url.searchParams.get('startdatetime')!);
    expect(span).toBe(MEETINGS_WINDOW_MS);
  });

  it('reads the seeded calendar in one page, puts it in start order, and keeps to the window', async () => {
    const meetings = await read();
    const titles = meetings.my_meetings.map((item) => item.meetingTitle);
    expect(views()).toHaveLength(1);
    // The calendar view ignores an "orderby" without "$": its first page is in the store's order.
    const firstPage = await fetch(new URL(views()[0].path, tenant.url), {
      headers: { authorization: `Bearer ${tenant.issueTokens(MEGAN).graph.access_token}` },
    }).then((r) => r.json() as Promise<{ value: { subject: string }[] }>);
    expect(firstPage.value[0].subject).toBe('Weekly marketing sync');
    expect(titles.slice(0, 3)).toEqual(['Marketing stand-up', '1:1 with Patti', 'Campaign review']);
    expect(titles.at(-1)).toBe('Quarterly business review');
    expect(titles).toHaveLength(13);
    expect(titles).not.toContain('Annual kick-off');
    expect(titles).not.toContain('Retrospective');
    expect(
      meetings.my_meetings.find((item) => item.meetingTitle === 'Lunch with the design team')
        ?.meeetingLocation,
    ).toBe('');
    expect(
      meetings.my_meetings.every((item, i, all) => i === 0 || all[i - 1].startTime <= item.startTime),
    ).toBe(true);
  });

  it('reads 300 meetings across 3 pages', async () => {
    const contoso = tenant.state.tenant('contoso')!;
    const megan = contoso.people.find((p) => p.mail === MEGAN)!;
    const base = Date.now() + 3_600_000;
    contoso.calendars[megan.id] = Array.from({ length: 300 }, (_, i) => ({
      id: `m${i}`,
      subject: `Meeting ${i}`,
      start: new Date(base + i * 3_600_000).toISOString(),
      end: new Date(base + i * 3_600_000 + 1_800_000).toISOString(),
      location: '',
      organizer: MEGAN,
      created: new Date().toISOString(),
    }));
    const meetings = await read();
    expect(meetings.my_meetings.map((item) => item.meetingTitle)).toEqual(
      Array.from({ length: 300 }, (_, i) => `Meeting ${i}`),
    );
    expect(views()).toHaveLength(3);
  });

  it.each([
    ['an empty calendar', { value: [] }, []],
    [
      'an unsorted answer, by start (ties in the answer’s order), without the event that has no end',
      {
        value: [
          graphEvent('Later', '2030-01-02T09:00:00.0000000', '2030-01-02T10:00:00.0000000'),
          { subject: 'Broken', start: { dateTime: '2030-01-01T08:00:00.0000000' } },
          graphEvent('Earlier', '2030-01-01T09:00:00.0000000', '2030-01-01T10:00:00.0000000', null),
          graphEvent('Earliest', '2029-12-31T23:59:59.9999999', '2030-01-01T10:00:00.0000000'),
          graphEvent('Also earlier', '2030-01-01T09:00:00', '2030-01-01T09:30:00'),
        ],
      },
      ['Earliest', 'Earlier', 'Also earlier', 'Later'],
    ],
  ])('takes %s as success', async (_name, body, titles) => {
    tenant.injectFault({ path: '/me/calendarview', status: 200, body });
    expect((await read()).my_meetings.map((item) => item.meetingTitle)).toEqual(titles);
  });

  it('fails on a refused read and on a next page outside Graph, never sending the token there', async () => {
    tenant.injectFault({ path: '/me/calendarview', status: 503 });
    tenant.injectFault({ path: '/me/calendarview', status: 503 });
    tenant.injectFault({ path: '/me/calendarview', status: 503 });
    tenant.injectFault({ path: '/me/calendarview', status: 503 });
    const failed = await new SPMyMeetingsProvider(new ServerConfig({})).fetchData();
    expect(failed.success).toBe(false);

    tenant.clearFaults();
    tenant.clearLog();
    tenant.injectFault({
      path: '/me/calendarview',
      status: 200,
      body: {
        value: [],
        '@odata.nextLink': `${tenant.url.replace('127.0.0.1', 'localhost')}/graph/v1.0/me/calendarview?$skip=10`,
      },
    });
    expect((await new SPMyMeetingsProvider(new ServerConfig({})).fetchData()).success).toBe(false);
    expect(views()).toHaveLength(1);
  });
});
