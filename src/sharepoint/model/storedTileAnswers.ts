/**
 * The quick-links, events and meetings tiles' answers as the device keeps them between starts: what the tile
 * shows, with pictures kept by their address only.
 */
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import type { EventsItem } from '#/core/model/Events';
import { asString, readBool, readInt, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { eventTimeText, SPEvents, SPEventsItem } from './SPEvents';
import { SPMeeting, SPMeetingItem } from './SPMeeting';
import { SPQuickLink, SPQuickLinkItem } from './SPQuickLink';
import { dateJson, dateOf, itemsOf, photoJson, photoOf } from './storedChannelAnswers';

export const quickLinksAnswerCodec: AnswerCodec<SPQuickLink> = {
  toJson: (links) => ({
    quickLinkList: links.quickLinkList.map((link) => {
      const app = link instanceof SPQuickLinkItem ? link : undefined;
      return {
        id: link.id ?? null,
        title: link.title ?? null,
        url: link.url ?? null,
        icon: photoJson(link.icon),
        isHidden: link.isHidden ?? null,
        isApp: app?.isApp ?? false,
        androidPackageName: app?.androidPackageName ?? null,
        iOSBundleID: app?.iOSBundleID ?? null,
      };
    }),
  }),
  fromJson: (json) =>
    new SPQuickLink(
      itemsOf(
        json,
        'quickLinkList',
        (item) =>
          new SPQuickLinkItem({
            id: readInt(item, 'id'),
            title: readString(item, 'title'),
            url: readString(item, 'url'),
            icon: photoOf(item, 'icon'),
            isHidden: readBool(item, 'isHidden'),
            isApp: readBool(item, 'isApp', false),
            androidPackageName: readString(item, 'androidPackageName'),
            iOSBundleID: readString(item, 'iOSBundleID'),
          }),
      ).items,
    ),
};

/**
 * The events are kept in answer order; their country groups, and the text of their times, are made again as the
 * provider makes them.
 */
export const eventsAnswerCodec: AnswerCodec<SPEvents> = {
  toJson: (events) => ({
    items: events.items.map((item: EventsItem) => ({
      id: item.id,
      title: item.title ?? null,
      eventDate: dateJson(item.eventDate),
      endDate: dateJson(item.endDate),
      location: item.location ?? null,
      pageContent: item.pageContent ?? null,
      shortDescription: item.shortDescription ?? null,
      fAllDayEvent: item.fAllDayEvent ?? null,
      photo: photoJson(item.photo),
      targetAudienceId: item.targetAudienceId,
      country: item.country ?? null,
      cityLocation: item.cityLocation ?? null,
    })),
  }),
  fromJson: (json) => SPEvents.of(itemsOf(json, 'items', eventItemOf).items),
};

/**
 * A kept event as the fresh read makes it: its times in the site's zone, and their text made again in the locale
 * shown now (the kept text was made in the zone and language of the start that kept it).
 */
function eventItemOf(item: JsonMap): SPEventsItem {
  const eventDate = siteDateOf(item, 'eventDate');
  const endDate = siteDateOf(item, 'endDate');
  return new SPEventsItem({
    id: readInt(item, 'id', 0),
    title: readString(item, 'title'),
    eventDate,
    endDate,
    eventTime: eventTimeText(eventDate, endDate),
    location: readString(item, 'location'),
    pageContent: readString(item, 'pageContent'),
    shortDescription: readString(item, 'shortDescription'),
    fAllDayEvent: readBool(item, 'fAllDayEvent'),
    photo: photoOf(item, 'photo'),
    targetAudienceId: readInt(item, 'targetAudienceId', 0),
    country: readString(item, 'country'),
    cityLocation: readString(item, 'cityLocation'),
  });
}

/** A kept instant in the site's zone, as the fresh read gives the event's times. */
function siteDateOf(item: JsonMap, key: string): Date | undefined {
  const date = dateOf(item, key);
  return date === undefined ? undefined : DateUtils.inSiteTimeZone(date);
}

/** A meeting is shown by its times: one kept without them is not read back. */
export const myMeetingsAnswerCodec: AnswerCodec<SPMeeting> = {
  toJson: (meetings) => ({
    my_meetings: meetings.my_meetings.map((meeting) => ({
      meetingTitle: meeting.meetingTitle,
      meeetingLocation: meeting.meeetingLocation,
      startTime: meeting.startTime,
      endTime: meeting.endTime,
    })),
  }),
  fromJson: (json) =>
    new SPMeeting(
      itemsOf(
        json,
        'my_meetings',
        (item) =>
          new SPMeetingItem({
            meetingTitle: readString(item, 'meetingTitle', ''),
            meeetingLocation: readString(item, 'meeetingLocation', ''),
            startTime: asString(item.startTime, 'startTime'),
            endTime: asString(item.endTime, 'endTime'),
          }),
      ).items,
    ),
};
