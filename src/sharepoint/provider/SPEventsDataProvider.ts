import type { Photo } from '#/core/model/Photo';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, isJsonMap, readList, readString, type JsonMap } from '#/core/model/json';
import type { EventsDataProvider } from '#/core/provider/EventsDataProvider';
import { SPEvents, SPEventsItem } from '#/sharepoint/model/SPEvents';
import { positiveItemId } from '#/sharepoint/util/moderatedChannel';
import { odataDateTime, odataId } from '#/sharepoint/util/odata';
import { SPConfigurationProvider, type ConfigurationMap } from './SPConfigurationProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** The "Configuration" key of the picture shown for an event without an attachment. */
export const EVENTS_BANNER_KEY = 'events.banner.url';

const EVENT_FIELDS = [
  'Id',
  'Title',
  'EventDate',
  'EndDate',
  'Location',
  'PageContent',
  'ShortDescription',
  'fAllDayEvent',
  'fRecurrence',
  'Attachments',
];

const LOCATION_FIELDS = [
  'Country/Title',
  'Country/CountryCode',
  'Locations/Title',
  'Locations/Id',
  'Locations/Description',
];

export interface EventsProviderOptions {
  isEventLocationEnabled?: boolean | null;
  isMultiLingualEnabled?: boolean;
  /** The one event to read (a notification names it); absent in list mode. */
  notifyItemId?: string | number | null;
}

/**
 * The events of a widget's calendar list that have not ended and were not rejected, for the user's audience and
 * language, by start; or, with `notifyItemId`, that one event whatever its dates or status. With
 * `isEventLocationEnabled` every event carries its country and city, and the answer groups them by country.
 */
export class SPEventsDataProvider extends SPBaseProvider implements EventsDataProvider {
  readonly notifyItemId: string | undefined;
  readonly isEventLocationEnabled: boolean;

  protected override readonly requests: RequestTable;

  constructor(serverConfig?: ServerConfig | null, options: EventsProviderOptions = {}) {
    super(serverConfig, { isMultiLingualEnabled: options.isMultiLingualEnabled ?? false });
    this.isEventLocationEnabled = options.isEventLocationEnabled ?? false;
    this.notifyItemId = options.notifyItemId == null ? undefined : String(options.notifyItemId);
    this.requests = {
      Get_Events: request({
        select: [
          EVENT_FIELDS.join(','),
          ...(this.isPersonaViewEnabled ? ['TargetAudienceId'] : []),
          ...(this.isEventLocationEnabled ? LOCATION_FIELDS : []),
        ],
        filter: () => this.eventsFilter(),
        url: ({ select, filter }) =>
          this.listItems(this.listName, this.siteName ?? '')
            .expand(this.isEventLocationEnabled ? 'AttachmentFiles,Country,Locations' : 'AttachmentFiles')
            .select(select)
            .filter(filter)
            .orderBy('orderby=EventDate asc')
            .build(),
        parse: (json) => this.readEvents(json),
      }),
    };
  }

  /** Results: an `SPEvents`. A notified id that is no positive integer reads nothing and fails. */
  override async fetchData(): Promise<TavrinResponse> {
    if (this.notifyItemId !== undefined && positiveItemId(this.notifyItemId) === undefined)
      return TavrinResponse.failed();
    return this.processRequest('Get_Events', Method.GET);
  }

  private eventsFilter(): string {
    if (this.notifyItemId !== undefined) return `Id eq ${odataId(positiveItemId(this.notifyItemId))}`;
    let filter =
      `EndDate ge ${odataDateTime(this.getCurrentMinuteInUTC())}` + ' and (OData__ModerationStatus ne 1)';
    if (this.isPersonaViewEnabled) filter += this.getPersonaViewFilter();
    if (this.isMultiLingualEnabled) filter += this.getMultiLingualFilter();
    return filter;
  }

  /** The site's "Configuration" map; none when it cannot be read, so that events show no default picture. */
  private async configurationMap(): Promise<ConfigurationMap | undefined> {
    const response = await new SPConfigurationProvider(this.serverConfig).fetchData();
    return response.success ? response.results : undefined;
  }

  private async readEvents(json: JsonMap): Promise<SPEvents> {
    const configuration = await this.configurationMap();
    const rows = readList(json, 'value', (value, at) => asMap(value, at)) ?? [];
    return SPEvents.of(
      rows.map((row) => {
        const item = SPEventsItem.fromJson(row);
        item.photo = this.eventPhoto(row, configuration);
        return item;
      }),
    );
  }

  /** The first attachment; else the site's default banner; none when the site has no default. */
  private eventPhoto(row: JsonMap, configuration: ConfigurationMap | undefined): Photo | undefined {
    if (row.Attachments === true) {
      const files = readList(row, 'AttachmentFiles') ?? [];
      const first = files[0];
      const path = isJsonMap(first) ? readString(first, 'ServerRelativeUrl') : undefined;
      if (path) return this.buildImageAttachment(path);
    }
    const banner = configuration?.get(EVENTS_BANNER_KEY);
    return banner ? this.buildImageAttachment(`/${this.siteName ?? ''}/${banner}`) : undefined;
  }
}
