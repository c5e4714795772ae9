import type { ServerConfig } from '#/core/model/ServerConfig';
import type { MyMeetingItems } from '#/core/model/MyMeeting';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asList, asMap, readString } from '#/core/model/json';
import type { MyMeetingsDataProvider } from '#/core/provider/MyMeetingsDataProvider';
import { now } from '#/platform/clock';
import { SPMeeting, SPMeetingItem } from '#/sharepoint/model/SPMeeting';
import { checkedNextLink, GRAPH_NEXT_LINK, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { urlPart } from '#/sharepoint/util/odata';
import { Method, minuteFloor, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** How far ahead the meetings are read: exactly 30 days. */
export const MEETINGS_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Meetings asked for per page. Graph's own page is 10, so a month of a busy calendar took several reads one after
 * the other before the tile could show its first meeting; a month rarely holds more than this.
 */
export const MEETINGS_PAGE_SIZE = 100;

/** A meeting with its start in UTC, by which the meetings of every page are put in order. */
interface TimedMeeting {
  startsAt: string;
  item: MyMeetingItems;
}

function utcText(instant: Date): string {
  return `${instant.toISOString().slice(0, 19)}Z`;
}

/**
 * The signed-in user's meetings from now for exactly 30 days, from their Graph calendar view, soonest first. Graph
 * answers a page at a time: every page is read, and the meetings are put in order here, since the calendar view
 * keeps its own order unless asked with "$orderby". An event without a readable start or end is left out; the
 * rest of the calendar is still shown.
 */
export class SPMyMeetingsProvider extends SPBaseProvider implements MyMeetingsDataProvider {
  protected override readonly requests: RequestTable = {
    GET_MY_MEETING: request<string | undefined>({
      headers: 'graph',
      url: ({ params: nextLink }) => {
        if (nextLink !== undefined) return checkedNextLink(nextLink, this.tenantName, 'graph');
        // From the current minute: the URL stays the same for a minute and a repeat visit needs no preflight.
        const start = minuteFloor(now());
        const end = new Date(start.getTime() + MEETINGS_WINDOW_MS);
        const url = this.graphUrl('me/calendarview');
        url.query('startdatetime', urlPart(utcText(start)));
        url.query('enddatetime', urlPart(utcText(end)));
        url.query('orderby', 'start/dateTime');
        url.top(MEETINGS_PAGE_SIZE);
        return url.build();
      },
      parse: (json): ListPage<TimedMeeting> => ({
        rows: asList(json.value ?? [], 'value').flatMap((value, index) => {
          const event = asMap(value, `value[${index}]`);
          const item = SPMeetingItem.fromJson(event);
          const startsAt = SPMeetingItem.utcStartOf(event);
          return item && startsAt !== undefined ? [{ startsAt, item }] : [];
        }),
        nextLink: readString(json, GRAPH_NEXT_LINK),
      }),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  override async fetchData(): Promise<TavrinResponse> {
    const all = await readAllPages<TimedMeeting>(
      () => this.processRequest('GET_MY_MEETING', Method.GET),
      (link) => this.processRequest('GET_MY_MEETING', Method.GET, { params: link }),
    );
    if (!all.success) return all;
    const byStart = [...(all.results ?? [])].sort((a, b) =>
      a.startsAt < b.startsAt ? -1 : a.startsAt > b.startsAt ? 1 : 0,
    );
    return TavrinResponse.ok(new SPMeeting(byStart.map((meeting) => meeting.item)));
  }
}
