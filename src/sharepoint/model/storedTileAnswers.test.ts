import { describe, expect, it } from 'vitest';
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { Photo } from '#/core/model/Photo';
import { SPEvents, SPEventsItem } from './SPEvents';
import { SPMeeting, SPMeetingItem } from './SPMeeting';
import { SPQuickLink, SPQuickLinkItem } from './SPQuickLink';
import { eventsAnswerCodec, myMeetingsAnswerCodec, quickLinksAnswerCodec } from './storedTileAnswers';
import { throughStore } from './keptAnswers.testing';
import { formatDate } from '#/platform/dateFormat';
import { DataHelper } from '#/sharepoint/util/DataHelper';

const picture = (path: string) =>
  new Photo({
    imageUrl: `https://contoso.sharepoint.com/sites/Intranet/${path}`,
    headerMap: { Accept: 'image/*', Authorization: 'Bearer kept-by-mistake' },
    auth: 'sharepoint',
  });

const links = new SPQuickLink([
  new SPQuickLinkItem({
    id: 3,
    title: 'Payroll',
    url: 'https://payroll.contoso.com',
    icon: picture('SiteAssets/payroll.png'),
    isHidden: false,
  }),
  new SPQuickLinkItem({
    id: 9,
    title: 'Teams',
    url: 'msteams://',
    isApp: true,
    androidPackageName: 'com.microsoft.teams',
    iOSBundleID: 'com.microsoft.skype.teams',
  }),
]);

const events = SPEvents.of([
  new SPEventsItem({
    id: 12,
    title: 'Town hall',
    eventDate: new Date('2026-06-02T09:00:00Z'),
    endDate: new Date('2026-06-02T10:30:00Z'),
    eventTime: '9:00 AM - 10:30 AM',
    location: 'Main hall',
    pageContent: '<p>Agenda</p>',
    shortDescription: 'Quarterly',
    fAllDayEvent: false,
    photo: picture('Lists/Events/Attachments/12/hall.jpg'),
    targetAudienceId: 2,
    country: 'SPAIN',
    cityLocation: 'Madrid',
  }),
  new SPEventsItem({
    id: 13,
    title: 'Picnic',
    eventDate: new Date('2026-06-05T00:00:00Z'),
    fAllDayEvent: true,
  }),
  new SPEventsItem({ id: 14, title: 'Run', country: 'SPAIN', cityLocation: 'Sevilla' }),
]);

const meetings = new SPMeeting([
  new SPMeetingItem({
    meetingTitle: 'Design review',
    meeetingLocation: 'Room 4',
    startTime: '2026-06-02T09:30:00Z',
    endTime: '2026-06-02T10:00:00Z',
  }),
  new SPMeetingItem({
    meetingTitle: '1:1',
    startTime: '2026-06-03T14:00:00Z',
    endTime: '2026-06-03T14:30:00Z',
  }),
]);

describe("the quick-links, events and meetings tiles' kept answers", () => {
  it.each([
    ['quick links', quickLinksAnswerCodec, links, SPQuickLink, 'SiteAssets/payroll.png'],
    ['events', eventsAnswerCodec, events, SPEvents, 'Attachments/12/hall.jpg'],
    ['meetings', myMeetingsAnswerCodec, meetings, SPMeeting, '2026-06-03T14:00:00Z'],
  ] as const)(
    'keep a %s answer as it was, pictures by address and no credential',
    (_n, codec, answer, type, shown) => {
      const { text, back } = throughStore(codec, answer);
      expect(back).toBeInstanceOf(type);
      // Written again, the answer read back is the one kept: no field is lost on the way.
      expect(codec.toJson(back as never)).toEqual(codec.toJson(answer as never));
      expect(text).not.toMatch(/bearer|authorization/i);
      expect(text).toContain(shown);
    },
  );

  it.each(['Pacific/Auckland', 'America/New_York', undefined])(
    'draw a kept event as the fresh read draws it, in the site zone %s',
    (zone) => {
      DataHelper.timeZone = zone;
      try {
        const fresh = SPEventsItem.fromJson({
          Id: 12,
          Title: 'Town hall',
          EventDate: '2026-06-02T09:00:00Z',
          EndDate: '2026-06-02T10:30:00Z',
        });
        // Kept by an earlier start with the phone's times in its text.
        const back = throughStore(eventsAnswerCodec, SPEvents.of([events.items[0]])).back as SPEvents;
        const kept = back.items[0];
        expect(kept.eventTime).toBe(fresh.eventTime);
        for (const pattern of ['jm', 'yMMMd', 'EEEE', 'd']) {
          expect(formatDate(kept.eventDate!, pattern)).toBe(formatDate(fresh.eventDate!, pattern));
          expect(formatDate(kept.endDate!, pattern)).toBe(formatDate(fresh.endDate!, pattern));
        }
        if (zone) expect(kept.eventTime).not.toBe(events.items[0].eventTime);
      } finally {
        DataHelper.timeZone = undefined;
      }
    },
  );

  it('make the country groups of kept events again', () => {
    const back = throughStore(eventsAnswerCodec, events).back as SPEvents;
    expect([...back.eventsByCountry.keys()]).toEqual(['SPAIN']);
    expect(back.eventsByCountry.get('SPAIN')!.map((e) => e.id)).toEqual([12, 14]);
    expect(back.items[1]).toBeInstanceOf(SPEventsItem);
    expect(back.items[0].eventDate?.toISOString()).toBe('2026-06-02T09:00:00.000Z');
    expect(back.items[0].photo?.imageUrl).toBe(events.items[0].photo?.imageUrl);
  });

  it.each([
    ['quick links without a list', quickLinksAnswerCodec, {}],
    ['a quick link that is no object', quickLinksAnswerCodec, { quickLinkList: ['Payroll'] }],
    ['a quick link id that is text', quickLinksAnswerCodec, { quickLinkList: [{ id: 'three' }] }],
    ['events that are no list', eventsAnswerCodec, { items: { id: 1 } }],
    ['an event date that is no date', eventsAnswerCodec, { items: [{ id: 1, eventDate: 'next week' }] }],
    [
      'a meeting without its start',
      myMeetingsAnswerCodec,
      { my_meetings: [{ endTime: '2026-06-02T10:00:00Z' }] },
    ],
    ['no entry at all', myMeetingsAnswerCodec, null],
  ] as const)('refuse an entry with %s', (_n, codec, json) => {
    expect(() => (codec as AnswerCodec<unknown>).fromJson(json)).toThrow();
  });
});
