import { iconSvg } from './images';
import { NORTHWIND_HOME_SITE_ID } from './organisations';
import { registerSeed } from './registry';
import { feature, widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Attendance on Northwind's Home site. Today Janet and Anne are in the office, Margaret works from home and is on
 * a break, Laura is on duty, Michael is on leave, and Steven has already checked out. Robert checked in
 * yesterday evening and has not checked out yet. Nancy, the demo user, has not checked in today.
 */

const TENANT = 'northwind';
const SITE = 'sites/Home';
const at = (name: string) => `${name}@northwind.com`;

export const WORK_TYPES = ['In Office', 'Work From Home', 'On Duty', 'On Leave'] as const;
const WORK_TYPE_COLOURS = ['#1E8449', '#2E86C1', '#B9770E', '#D8B710'];
const workTypeId = (title: (typeof WORK_TYPES)[number]) => WORK_TYPES.indexOf(title) + 1;

const DEPARTMENTS = ['Sales', 'Marketing', 'Operations'];
const LOCATIONS = ['Seattle', 'Tacoma', 'London'];

export const TIME_ZONES = [
  '(UTC-08:00) Pacific Time (US & Canada)',
  '(UTC-05:00) Eastern Time (US & Canada)',
  '(UTC+00:00) Dublin, Edinburgh, Lisbon, London',
  '(UTC+01:00) Amsterdam, Berlin, Madrid, Paris',
  '(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi',
];

const text = (name: string) => ({ name, type: 'Text' as const });
const number = (name: string) => ({ name, type: 'Number' as const });
const date = (name: string) => ({ name, type: 'DateTime' as const });
const lookup = (name: string, list: string) => ({ name, type: 'Lookup' as const, list });

/** The server's local midnight of the seed's day, as a UTC text: the day value a device in the same zone writes. */
function dayOf(ctx: SeedContext, offset = 0): Date {
  const n = ctx.now;
  return new Date(n.getFullYear(), n.getMonth(), n.getDate() + offset);
}

const iso = (d: Date) => `${d.toISOString().slice(0, 19)}Z`;

/** `minutes` before the seed's moment, but never before today's midnight. */
function earlier(ctx: SeedContext, minutes: number): Date {
  return new Date(Math.max(dayOf(ctx).getTime() + 60_000, ctx.now.getTime() - minutes * 60_000));
}

interface Day {
  person: string;
  workType: (typeof WORK_TYPES)[number];
  checkIn: Date;
  checkOut?: Date;
  inBreak?: boolean;
  breakMinutes?: number;
  day: Date;
  department?: number;
  location?: number;
}

function days(ctx: SeedContext): Day[] {
  const today = dayOf(ctx);
  const yesterdayEvening = new Date(dayOf(ctx, -1).getTime() + 18 * 3_600_000);
  return [
    { person: 'janet.leverling', workType: 'In Office', checkIn: earlier(ctx, 150), day: today, location: 1 },
    { person: 'anne.dodsworth', workType: 'In Office', checkIn: earlier(ctx, 95), day: today, location: 3 },
    {
      person: 'margaret.peacock',
      workType: 'Work From Home',
      checkIn: earlier(ctx, 200),
      inBreak: true,
      breakMinutes: 10,
      day: today,
      department: 1,
    },
    { person: 'laura.callahan', workType: 'On Duty', checkIn: earlier(ctx, 60), day: today, location: 2 },
    {
      person: 'michael.suyama',
      workType: 'On Leave',
      checkIn: earlier(ctx, 240),
      checkOut: earlier(ctx, 240),
      day: today,
    },
    {
      person: 'steven.buchanan',
      workType: 'In Office',
      checkIn: earlier(ctx, 300),
      checkOut: earlier(ctx, 30),
      breakMinutes: 15,
      day: today,
      location: 3,
    },
    {
      person: 'robert.king',
      workType: 'In Office',
      checkIn: yesterdayEvening,
      day: dayOf(ctx, -1),
      location: 3,
    },
  ];
}

function dayItem(ctx: SeedContext, d: Day): SeedItem {
  const person = ctx.person(at(d.person));
  const worked = d.checkOut ? Math.trunc((d.checkOut.getTime() - d.checkIn.getTime()) / 60_000) : undefined;
  return {
    Title: person.displayName,
    PresenceDate: iso(d.day),
    WorkEmail: person.mail,
    EmployeeID: person.employeeId,
    EmployeeName: person.displayName,
    Firstcheckin: iso(d.checkIn),
    Lastcheckout: d.checkOut ? iso(d.checkOut) : null,
    TotalWorkMinutes: worked ?? null,
    TotalBreakMinutes: d.breakMinutes ?? 0,
    TotalProductiveTime: worked === undefined ? 0 : worked - (d.breakMinutes ?? 0),
    InBreak: d.inBreak ?? false,
    WorkType: workTypeId(d.workType),
    Department: d.department ?? null,
    Location: d.location ?? null,
    Author: person.mail,
    Created: iso(d.checkIn),
    Modified: iso(d.checkOut ?? d.checkIn),
  };
}

function transaction(ctx: SeedContext, d: Day): SeedItem[] {
  if (d.workType === 'On Leave') return [];
  const person = ctx.person(at(d.person));
  return [
    {
      Title: person.displayName,
      EmployeeID: person.employeeId,
      EmployeeName: person.displayName,
      WorkEmail: person.mail,
      WorkType: workTypeId(d.workType),
      CheckinTime: iso(d.checkIn),
      CheckoutTime: d.checkOut ? iso(d.checkOut) : null,
      TotalWorkTime: d.checkOut ? Math.trunc((d.checkOut.getTime() - d.checkIn.getTime()) / 60_000) : 0,
      Author: person.mail,
    },
  ];
}

function breaks(ctx: SeedContext, d: Day): SeedItem[] {
  if (!d.inBreak) return [];
  const person = ctx.person(at(d.person));
  return [
    {
      Title: person.displayName,
      EmployeeID: person.employeeId,
      EmployeeName: person.displayName,
      WorkEmail: person.mail,
      BreakIn: iso(earlier(ctx, 5)),
      Department: d.department ?? null,
      Location: d.location ?? null,
      Author: person.mail,
    },
  ];
}

const workingHours = (...ranges: [string, string][]) =>
  JSON.stringify(ranges.map(([From, To]) => ({ From, To })));

const names = (titles: readonly string[], colours?: readonly string[]): SeedItem[] =>
  titles.map((Title, i) => ({
    Title,
    ...(colours
      ? {
          $attachments: [
            {
              name: `${Title.replace(/ /g, '')}.svg`,
              content: iconSvg(
                Title.split(' ')
                  .map((w) => w[0])
                  .join(''),
                colours[i],
              ),
              contentType: 'image/svg+xml',
            },
          ],
        }
      : {}),
  }));

const list = <T extends object>(def: T) => ({ tenant: TENANT, site: SITE, ...def });

const PEOPLE = [text('EmployeeID'), text('EmployeeName'), text('WorkEmail')];

registerSeed({
  name: 'presence',
  features: [{ siteId: NORTHWIND_HOME_SITE_ID, feature: feature(9, 'Presence', true) }],
  widgets: [
    {
      siteId: NORTHWIND_HOME_SITE_ID,
      page: 'Home',
      widget: widget({
        id: '2012',
        pageId: '1',
        key: 'PresenceSummary',
        title: 'Presence',
        displayStringId: 2327,
        viewWidth: 'full',
        position: 2,
        colorCode: '#7D3C98',
        attributes: { extraInfo: 'true' },
      }),
    },
  ],
  lists: [
    list({
      title: 'Work Types',
      access: { default: 'read' as const },
      items: names(WORK_TYPES, WORK_TYPE_COLOURS),
    }),
    list({ title: 'Departments', access: { default: 'read' as const }, items: names(DEPARTMENTS) }),
    list({ title: 'Locations', access: { default: 'read' as const }, items: names(LOCATIONS) }),
    list({ title: 'TimeZone', access: { default: 'read' as const }, items: names(TIME_ZONES) }),
    list({
      title: 'Presence',
      fields: [
        date('PresenceDate'),
        ...PEOPLE,
        date('Firstcheckin'),
        date('Lastcheckout'),
        number('TotalWorkMinutes'),
        number('TotalBreakMinutes'),
        number('TotalProductiveTime'),
        { name: 'InBreak', type: 'Boolean' as const },
        lookup('WorkType', 'Work Types'),
        lookup('Department', 'Departments'),
        lookup('Location', 'Locations'),
      ],
      items: (ctx: SeedContext) => days(ctx).map((d) => dayItem(ctx, d)),
    }),
    list({
      title: 'Presence TXN',
      fields: [
        ...PEOPLE,
        lookup('WorkType', 'Work Types'),
        lookup('Department', 'Departments'),
        lookup('Location', 'Locations'),
        date('CheckinTime'),
        date('CheckoutTime'),
        number('TotalWorkTime'),
      ],
      items: (ctx: SeedContext) => days(ctx).flatMap((d) => transaction(ctx, d)),
    }),
    list({
      title: 'Presence Break TXN',
      fields: [
        ...PEOPLE,
        date('BreakIn'),
        date('BreakOut'),
        number('TotalBreakTime'),
        lookup('WorkType', 'Work Types'),
        lookup('Department', 'Departments'),
        lookup('Location', 'Locations'),
      ],
      items: (ctx: SeedContext) => days(ctx).flatMap((d) => breaks(ctx, d)),
    }),
    list({
      title: 'PresenceExtn',
      fields: [
        text('Email'),
        text('Name'),
        text('EmailId'),
        text('EmployeeID'),
        { name: 'WorkGoal', type: 'Note' as const },
        { name: 'AlternateContact', type: 'User' as const },
        lookup('TimeZone', 'TimeZone'),
        { name: 'WorkingHours', type: 'Note' as const },
      ],
      items: (ctx: SeedContext) =>
        (
          [
            [
              'janet.leverling',
              'margaret.peacock',
              1,
              'Close the Q3 accounts in the West region',
              [
                ['08:30', '12:30'],
                ['13:30', '17:00'],
              ],
            ],
            ['steven.buchanan', 'michael.suyama', 3, 'Grow the London pipeline by 10%', [['09:00', '17:30']]],
            [
              'andrew.fuller',
              'steven.buchanan',
              1,
              'Review the regional sales plans',
              [
                ['08:00', '12:00'],
                ['13:00', '16:00'],
              ],
            ],
          ] as const
        ).map(([who, alternate, zone, goal, hours]) => {
          const person = ctx.person(at(who));
          return {
            Title: person.displayName,
            Email: person.mail,
            Name: person.displayName,
            EmployeeID: person.employeeId,
            WorkGoal: goal,
            AlternateContact: at(alternate),
            TimeZone: zone,
            WorkingHours: workingHours(...(hours as unknown as [string, string][])),
            Author: person.mail,
          };
        }),
    }),
  ],
});
