import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedMeeting } from './types';

/*
 * Every person with a mailbox has a calendar: meetings today, tomorrow and next week (more than one page of the
 * calendar view within 30 days), one without a location, one that was yesterday and one beyond the 30 days.
 * Offsets are hours from the seed's moment, rounded to the next half hour. The calendar keeps them in the order
 * they were booked, which is not the order of their starts.
 */
const PLAN: [string, number, number, string][] = [
  ['Weekly marketing sync', 168, 60, 'Microsoft Teams Meeting'],
  ['Campaign review', 24, 60, 'Room Castellana 4.01'],
  ['Marketing stand-up', 1, 15, 'Microsoft Teams Meeting'],
  ['Lunch with the design team', 27, 60, ''],
  ['Budget planning', 48, 90, 'Room Castellana 2.10'],
  ['Quarterly business review', 504, 90, 'Board room'],
  ['Customer call: Fabrikam', 72, 45, 'Microsoft Teams Meeting'],
  ['Brand workshop', 96, 120, 'Room Castellana 4.01'],
  ['1:1 with Patti', 3, 30, "Patti's office"],
  ['Quarterly planning', 171, 120, 'Board room'],
  ['Interview: content designer', 192, 45, 'Room Castellana 1.05'],
  ['Vendor demo', 216, 60, 'Microsoft Teams Meeting'],
  ['Offsite preparation', 336, 60, 'Room Castellana 2.10'],
  ['Annual kick-off', 960, 180, 'Madrid Marriott Auditorium'],
  ['Retrospective', -24, 60, 'Room Castellana 4.01'],
];

const HALF_HOUR = 30 * 60 * 1000;

registerSeed({
  name: 'meetings',
  calendar: (ctx, person) => {
    const base = Math.ceil(ctx.now.getTime() / HALF_HOUR) * HALF_HOUR;
    return PLAN.map(([subject, hours, minutes, location]): SeedMeeting => {
      const start = base + hours * 3_600_000;
      return {
        subject,
        start: new Date(start).toISOString(),
        end: new Date(start + minutes * 60_000).toISOString(),
        location,
        organizer: subject.startsWith('1:1') ? 'patti.fernandez@contoso.com' : (person.mail ?? ''),
      };
    });
  },
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1011',
        pageId: '1',
        key: 'My Meeting',
        title: 'My Meetings',
        displayStringId: 2006,
        position: 5,
        colorCode: '#0F7B6C',
      }),
    },
  ],
});
