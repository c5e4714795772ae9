/**
 * Microsoft Graph's calendar view of the signed-in user: the events that overlap a window, a page at a time
 * (10 by default, `$top` up to 1000, then "@odata.nextLink"), ordered by start when `$orderby` asks; an "orderby"
 * without the "$" is not a query option here and the events come in the store's order. Times are written as
 * Graph writes them without a "Prefer: outlook.timezone" header: UTC, seven fractional digits, no zone letter.
 */
import type { Context } from 'hono';
import { jsonResponse } from '../core/json';
import type { CalendarEventRecord, PersonRecord, TenantRecord } from '../core/model';
import { graphNextLink } from './paging';

export class CalendarQueryError extends Error {}

function param(url: URL, name: string): string | undefined {
  for (const [key, value] of url.searchParams) if (key.toLowerCase() === name.toLowerCase()) return value;
  return undefined;
}

function instantOf(text: string | undefined, name: string): number {
  const ms = text === undefined ? NaN : Date.parse(/[zZ]|[+-]\d\d:\d\d$/.test(text) ? text : `${text}Z`);
  if (Number.isNaN(ms))
    throw new CalendarQueryError(`The value of ${name} is not a date-time: '${text ?? ''}'.`);
  return ms;
}

/** "2024-03-05T09:30:00.0000000": Graph's UTC date-time without a zone. */
export function graphDateTime(iso: string): string {
  return `${new Date(iso).toISOString().slice(0, 19)}.0000000`;
}

function eventJson(
  event: CalendarEventRecord,
  tenant: TenantRecord,
  origin: string,
): Record<string, unknown> {
  const organizer = tenant.people.find((p) => p.mail?.toLowerCase() === event.organizer.toLowerCase());
  const location = {
    displayName: event.location,
    locationType: 'default',
    uniqueIdType: event.location === '' ? 'unknown' : 'private',
    address: {},
    coordinates: {},
  };
  return {
    '@odata.etag': `W/"${event.id.slice(0, 12)}"`,
    id: event.id,
    createdDateTime: event.created,
    lastModifiedDateTime: event.created,
    subject: event.subject,
    bodyPreview: '',
    isAllDay: false,
    isCancelled: false,
    isOnlineMeeting: event.location.includes('Teams'),
    showAs: 'busy',
    type: 'singleInstance',
    webLink: `${origin}/outlook/calendar/item/${event.id}`,
    start: { dateTime: graphDateTime(event.start), timeZone: 'UTC' },
    end: { dateTime: graphDateTime(event.end), timeZone: 'UTC' },
    location,
    locations: event.location === '' ? [] : [location],
    organizer: {
      emailAddress: { name: organizer?.displayName ?? event.organizer, address: event.organizer },
    },
  };
}

/** One page of the caller's events overlapping [startdatetime, enddatetime). */
export function calendarView(
  c: Context,
  caller: { tenant: TenantRecord; person: PersonRecord; origin: string },
): Response {
  const url = new URL(c.req.url);
  const startText = param(url, 'startdatetime');
  const endText = param(url, 'enddatetime');
  if (startText === undefined || endText === undefined) {
    throw new CalendarQueryError(
      'This request requires a time window specified by the query string parameters StartDateTime and EndDateTime.',
    );
  }
  const from = instantOf(startText, 'StartDateTime');
  const to = instantOf(endText, 'EndDateTime');
  const order = param(url, '$orderby');
  const orderMatch = order === undefined ? null : /^start\/datetime(?:\s+(asc|desc))?$/i.exec(order.trim());
  if (order !== undefined && !orderMatch)
    throw new CalendarQueryError(`The $orderby value '${order}' is not supported.`);
  const topText = param(url, '$top');
  const top = topText === undefined ? 10 : Number(topText);
  if (!Number.isInteger(top) || top < 1 || top > 1000)
    throw new CalendarQueryError(`Invalid page size specified: '${topText}'.`);
  const skipText = param(url, '$skip');
  const skip = skipText === undefined ? 0 : Number(skipText);
  if (!Number.isInteger(skip) || skip < 0)
    throw new CalendarQueryError(`Invalid $skip value: '${skipText}'.`);

  const { tenant, person, origin } = caller;
  let events = (tenant.calendars?.[person.id] ?? []).filter(
    (e) => Date.parse(e.end) > from && Date.parse(e.start) < to,
  );
  if (orderMatch) {
    const desc = orderMatch[1]?.toLowerCase() === 'desc';
    events = [...events].sort((a, b) => (Date.parse(a.start) - Date.parse(b.start)) * (desc ? -1 : 1));
  }
  const page = events.slice(skip, skip + top);
  const body: Record<string, unknown> = {
    '@odata.context': `${origin}/graph/v1.0/$metadata#users('${person.id}')/calendarView`,
    value: page.map((e) => eventJson(e, tenant, origin)),
  };
  if (skip + top < events.length)
    body['@odata.nextLink'] = graphNextLink(origin, url, '$skip', String(skip + top));
  return jsonResponse(body);
}
