import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { Language } from '#/core/model/Language';
import { ServerConfig } from '#/core/model/ServerConfig';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPEvents } from '#/sharepoint/model/SPEvents';
import { AzureConfig } from '#/sharepoint/config/AzureConfig';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { findList, findWeb } from '../../../devtenant/sharepoint/store';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { SPConfigurationProvider } from './SPConfigurationProvider';
import { SPEventsDataProvider } from './SPEventsDataProvider';

const tenant = localTenant();

const site = ({ persona = false }: { persona?: boolean } = {}) =>
  new ServerConfig({
    tenantName: 'contoso',
    siteName: 'sites/Intranet',
    listName: 'Events',
    attributes: persona ? [new Attributes('isPersonaViewEnabled', 'true')] : [],
  });

const eventReads = () =>
  tenant
    .log()
    .map((entry) => decodeURIComponent(entry.path))
    .filter((path) => path.includes("GetByTitle('Events')/items"));

async function read(provider: SPEventsDataProvider): Promise<SPEvents> {
  const response = await provider.fetchData();
  expect(response.success).toBe(true);
  return response.results as SPEvents;
}

/** The query options of the one events read, by name. */
function queryOf(path: string): Record<string, string> {
  const query = path.slice(path.indexOf('?') + 1);
  return Object.fromEntries(
    query.split('&').map((part) => [part.slice(0, part.indexOf('=')), part.slice(part.indexOf('=') + 1)]),
  );
}

beforeEach(() => {
  SPConfigurationProvider.clearCaches();
  DataHelper.reset();
  // Tests run in Europe/Madrid; the site's zone is another one.
  DataHelper.timeZone = 'America/New_York';
  const issued = tenant.issueTokens('megan.bowen@contoso.com');
  Authenticator.azureConfig = AzureConfig.forSite({ tenantName: 'contoso' });
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...issued.graph }),
    Account.fromJson({ ...issued.sharepoint }),
  );
});

afterEach(() => setClock(systemClock));

describe('the events read', () => {
  it('with location, persona and language on asks exactly what the list page needs', async () => {
    setClock(new FixedClock(new Date(Date.UTC(2024, 2, 1, 9, 30, 42))));
    DataHelper.instance.setPersonaViewId(4);
    DataHelper.instance.setLanguage(new Language({ id: 2, languageCode: 'es' }));
    const provider = new SPEventsDataProvider(site({ persona: true }), {
      isEventLocationEnabled: true,
      isMultiLingualEnabled: true,
    });
    await provider.fetchData();
    const [path] = eventReads();
    expect(path.slice(0, path.indexOf('?'))).toBe(
      "/sp/contoso/sites/Intranet/_api/Web/lists/GetByTitle('Events')/items",
    );
    expect(Object.keys(queryOf(path))).toEqual(['$expand', '$select', '$filter', '$orderby']);
    expect(queryOf(path)).toEqual({
      $expand: 'AttachmentFiles,Country,Locations',
      $select:
        'Id,Title,EventDate,EndDate,Location,PageContent,ShortDescription,fAllDayEvent,fRecurrence,Attachments, ' +
        'TargetAudienceId, Country/Title, Country/CountryCode, Locations/Title, Locations/Id, Locations/Description',
      $filter:
        "EndDate ge datetime'2024-03-01T09:30:00Z' and (OData__ModerationStatus ne 1) and TargetAudienceId eq 4 and LanguageId eq 2",
      $orderby: 'EventDate asc',
    });
  });

  it('with persona on and no audience chosen selects the audience column without a clause', async () => {
    await read(new SPEventsDataProvider(site({ persona: true })));
    const query = queryOf(eventReads()[0]);
    expect(query.$select).toBe(
      'Id,Title,EventDate,EndDate,Location,PageContent,ShortDescription,fAllDayEvent,fRecurrence,Attachments, TargetAudienceId',
    );
    expect(query.$expand).toBe('AttachmentFiles');
    expect(query.$filter).toMatch(/^EndDate ge datetime'[^']+' and \(OData__ModerationStatus ne 1\)$/);
  });

  it('answers the current, approved events by start, grouped by country, with their pictures', async () => {
    const events = await read(new SPEventsDataProvider(site(), { isEventLocationEnabled: true }));
    const titles = events.items.map((item) => item.title);
    expect(titles[0]).toBe('Quarterly all-hands');
    expect(titles).not.toContain('Madrid charity run');
    expect(titles).not.toContain('Rooftop party (not approved)');
    expect(titles).not.toContain('Draft: team offsite');
    expect([...events.eventsByCountry.keys()]).toEqual(['SPAIN', 'UNITED STATES']);
    expect(events.items.find((item) => item.title === 'Global town hall')?.country).toBeUndefined();
    expect(events.citiesByCountry.size).toBe(0);

    const [first] = events.items;
    expect(first.cityLocation).toBe('Madrid');
    // 10:00 in Madrid is 04:00 in New York.
    expect(first.eventTime).toBe('4:00 AM - 5:30 AM');
    expect(first.photo?.imageUrl).toMatch(
      /GetFileByServerRelativeUrl\( '\/sites\/Intranet\/Lists\/Events\/Attachments\/1\/event_1\.svg'\)\/\$value$/,
    );
    const plain = events.items.find((item) => item.title === 'Benefits webinar for Spain')!;
    expect(decodeURIComponent(plain.photo!.imageUrl!)).toMatch(
      /GetFileByServerRelativeUrl\( '\/sites\/Intranet\/SiteAssets\/Defaults\/events-banner\.svg'\)\/\$value$/,
    );
    const picture = await fetch(plain.photo!.imageUrl!, { headers: plain.photo!.headerMap });
    expect(picture.status).toBe(200);
  });

  it('without the location feature reads no country or city', async () => {
    const events = await read(new SPEventsDataProvider(site()));
    expect(events.items.every((item) => item.country === undefined && item.cityLocation === undefined)).toBe(
      true,
    );
    expect(events.eventsByCountry.size).toBe(0);
  });

  it('with a notified id reads that one event alone, even one that has ended', async () => {
    const ended = findList(
      findWeb(tenant.state.tenant('contoso')!, 'sites/Intranet')!.web,
      'Events',
    )!.items.find((item) => item.values.Title === 'Madrid charity run')!;
    const events = await read(
      new SPEventsDataProvider(site({ persona: true }), {
        notifyItemId: ended.Id,
        isMultiLingualEnabled: true,
      }),
    );
    expect(queryOf(eventReads()[0]).$filter).toBe(`Id eq ${ended.Id}`);
    expect(events.items.map((item) => item.title)).toEqual(['Madrid charity run']);

    tenant.clearLog();
    await new SPEventsDataProvider(site(), { notifyItemId: '42' }).fetchData();
    expect(queryOf(eventReads()[0]).$filter).toBe('Id eq 42');
  });

  it.each([['0'], ['-3'], ['7 or 1 eq 1'], ['']])('refuses the notified id %j without asking', async (id) => {
    const response = await new SPEventsDataProvider(site(), { notifyItemId: id }).fetchData();
    expect(response.success).toBe(false);
    expect(eventReads()).toEqual([]);
  });
});

describe('answers the list cannot vouch for', () => {
  const row = (values: Record<string, unknown>) => ({
    Id: 1,
    Title: 'Event',
    EventDate: '2030-01-01T09:00:00Z',
    EndDate: '2030-01-01T10:00:00Z',
    ...values,
  });

  it('groups countries that differ only in case, and keeps an event without a country out of the groups', async () => {
    tenant.injectFault({
      path: "GetByTitle('Events')/items",
      status: 200,
      body: {
        value: [
          row({ Id: 1, Country: { Title: 'Spain' }, Attachments: false }),
          row({ Id: 2, Country: { Title: 'SPAIN' }, Attachments: false }),
          row({ Id: 3, Country: { Title: 'spain' }, Locations: { Title: 'Madrid' }, Attachments: false }),
          row({ Id: 4, Attachments: false }),
        ],
      },
    });
    const events = await read(new SPEventsDataProvider(site(), { isEventLocationEnabled: true }));
    expect([...events.eventsByCountry.keys()]).toEqual(['SPAIN']);
    expect(events.eventsByCountry.get('SPAIN')!.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(events.items).toHaveLength(4);
  });

  it('gives an event that claims attachments it does not list the default banner, and keeps the rest', async () => {
    tenant.injectFault({
      path: "GetByTitle('Events')/items",
      status: 200,
      body: {
        value: [row({ Id: 1, Attachments: true }), row({ Id: 2, Attachments: true, AttachmentFiles: [] })],
      },
    });
    const events = await read(new SPEventsDataProvider(site()));
    expect(events.items.map((item) => decodeURIComponent(item.photo?.imageUrl ?? ''))).toEqual([
      expect.stringContaining('/SiteAssets/Defaults/events-banner.svg'),
      expect.stringContaining('/SiteAssets/Defaults/events-banner.svg'),
    ]);
  });

  it('shows the events without pictures when the site settings cannot be read', async () => {
    tenant.injectFault({ path: "GetByTitle('Configuration')", status: 500 });
    const events = await read(new SPEventsDataProvider(site()));
    expect(events.items.length).toBeGreaterThan(3);
    const withoutAttachment = events.items.find((item) => item.title === 'Benefits webinar for Spain')!;
    expect(withoutAttachment.photo).toBeUndefined();
    expect(events.items[0].photo?.imageUrl).toContain('event_1.svg');
  });

  it('fails a read the list refuses', async () => {
    tenant.injectFault({ path: "GetByTitle('Events')/items", status: 404 });
    const response = await new SPEventsDataProvider(site()).fetchData();
    expect(response.success).toBe(false);
    expect(response.error?.errorCode).toBe(404);
  });
});
