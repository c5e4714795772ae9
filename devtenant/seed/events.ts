import { TZDate } from '@date-fns/tz';
import { svgFile as svg } from './channelFiles';
import { bannerSvg } from './images';
import { CONTOSO_TIME_ZONE } from './organisations';
import { registerSeed } from './registry';
import { feature, widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's event calendar: events in Spain (Madrid, Barcelona, one without a city) and the United States
 * (Seattle), an all-day event over three days, one for an audience (People Managers), one in Spanish, one without a
 * country, and one that has ended, one rejected and one pending approval. Times are wall-clock times of the site's
 * zone (Europe/Madrid), days counted from the seed's moment.
 */

const ZONE = CONTOSO_TIME_ZONE;
const SPAIN = 1;
const UNITED_STATES = 2;
const MADRID = 1;
const BARCELONA = 2;
const SEATTLE = 3;
const PEOPLE_MANAGERS = 5;

/** The UTC text of a wall-clock time in the site's zone, `days` after the seed's day. */
function siteTime(ctx: SeedContext, days: number, hour: number, minute = 0): string {
  const today = new TZDate(ctx.now.getTime(), ZONE);
  const at = new TZDate(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute, ZONE);
  return new Date(at.getTime()).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

interface Plan {
  title: string;
  days: number;
  from: [number, number];
  to: [number, number];
  /** Days the event lasts past its first (all-day and multi-day events). */
  extraDays?: number;
  location?: string;
  country?: number;
  city?: number;
  summary: string;
  body?: string;
  colour?: string;
  allDay?: boolean;
  audience?: number;
  language?: number;
  status?: number;
  author?: string;
}

const PLANS: Plan[] = [
  {
    title: 'Quarterly all-hands',
    days: 1,
    from: [10, 0],
    to: [11, 30],
    location: 'Contoso Madrid, Paseo de la Castellana 259',
    country: SPAIN,
    city: MADRID,
    summary: '<p>Results of the quarter and <strong>Q&amp;A</strong> with the leadership team.</p>',
    colour: '#136598',
  },
  {
    title: 'Benefits webinar for Spain',
    days: 2,
    from: [12, 0],
    to: [13, 0],
    location: 'Online (Microsoft Teams)',
    country: SPAIN,
    summary: '<p>What changes in the health plan next year.</p>',
  },
  {
    title: 'Coffee with the leadership team',
    days: 3,
    from: [9, 0],
    to: [9, 30],
    location: 'Contoso Madrid, Paseo de la Castellana 259',
    country: SPAIN,
    city: MADRID,
    summary: '<p>Half an hour, ten colleagues, no slides.</p>',
  },
  {
    title: 'Barcelona office open day',
    days: 4,
    from: [16, 0],
    to: [18, 0],
    location: 'Contoso Barcelona, Avinguda Diagonal 640',
    country: SPAIN,
    city: BARCELONA,
    summary: '<p>Bring your family to see where we work.</p>',
    colour: '#C0392B',
  },
  {
    title: 'Seattle hackathon',
    days: 7,
    from: [9, 0],
    to: [17, 0],
    location: 'Contoso Seattle, 2000 6th Ave',
    country: UNITED_STATES,
    city: SEATTLE,
    summary: '<p>One day to build something that helps our customers.</p>',
    body:
      '<p>Teams of up to five build a prototype in one day.</p>' +
      '<p>Register on the <a href="https://contoso.example/hackathon">hackathon page</a> before Friday.</p>',
    colour: '#16A085',
  },
  {
    title: 'People managers breakfast',
    days: 9,
    from: [8, 0],
    to: [9, 0],
    location: 'Contoso Seattle, 2000 6th Ave',
    country: UNITED_STATES,
    city: SEATTLE,
    audience: PEOPLE_MANAGERS,
    summary: '<p>Coaching tips over breakfast, for people managers.</p>',
  },
  {
    title: 'Mobile World Congress meetup',
    days: 10,
    from: [18, 0],
    to: [20, 0],
    location: 'Fira Gran Via, Barcelona',
    country: SPAIN,
    city: BARCELONA,
    summary: '<p>Meet the Contoso team at the congress.</p>',
  },
  {
    title: 'Cloud summit',
    days: 12,
    from: [9, 0],
    to: [16, 0],
    extraDays: 1,
    location: 'Seattle Convention Center',
    country: UNITED_STATES,
    city: SEATTLE,
    summary: '<p>Two days of talks on our cloud platform.</p>',
  },
  {
    title: 'Global town hall',
    days: 14,
    from: [17, 0],
    to: [18, 0],
    summary: '<p>Everyone, everywhere: the year ahead.</p>',
  },
  {
    title: 'Madrid family days',
    days: 20,
    from: [0, 0],
    to: [23, 59],
    extraDays: 2,
    allDay: true,
    location: 'Contoso Madrid, Paseo de la Castellana 259',
    country: SPAIN,
    city: MADRID,
    summary: '<p>Three days of activities for the whole family.</p>',
  },
  {
    title: 'Jornada de puertas abiertas',
    days: 5,
    from: [10, 0],
    to: [13, 0],
    location: 'Contoso Madrid, Paseo de la Castellana 259',
    country: SPAIN,
    city: MADRID,
    language: 2,
    summary: '<p>Ven a conocer la oficina de Madrid.</p>',
  },
  {
    title: 'Madrid charity run',
    days: -2,
    from: [9, 0],
    to: [12, 0],
    location: 'Parque del Retiro, Madrid',
    country: SPAIN,
    city: MADRID,
    summary: '<p>Thank you to the 80 colleagues who ran.</p>',
  },
  {
    title: 'Rooftop party (not approved)',
    days: 6,
    from: [19, 0],
    to: [23, 0],
    location: 'Contoso Madrid, Paseo de la Castellana 259',
    country: SPAIN,
    city: MADRID,
    status: 1,
    summary: '<p>Not approved.</p>',
    author: 'alex.wilber@contoso.com',
  },
  {
    title: 'Draft: team offsite',
    days: 8,
    from: [9, 0],
    to: [18, 0],
    location: 'Sitges',
    country: SPAIN,
    city: BARCELONA,
    status: 2,
    summary: '<p>Waiting for approval.</p>',
    author: 'alex.wilber@contoso.com',
  },
  {
    title: 'Security awareness training',
    days: 16,
    from: [15, 0],
    to: [16, 0],
    location: 'Contoso Seattle, 2000 6th Ave',
    country: UNITED_STATES,
    city: SEATTLE,
    summary: '<p>Spot a phishing mail in ten seconds.</p>',
  },
];

function eventItem(ctx: SeedContext, plan: Plan, index: number): SeedItem {
  const last = plan.days + (plan.extraDays ?? 0);
  return {
    Title: plan.title,
    EventDate: siteTime(ctx, plan.days, ...plan.from),
    EndDate: siteTime(ctx, last, ...plan.to),
    Location: plan.location ?? null,
    ShortDescription: plan.summary,
    PageContent: plan.body ?? plan.summary,
    fAllDayEvent: plan.allDay ?? false,
    fRecurrence: false,
    Country: plan.country ?? null,
    Locations: plan.city ?? null,
    TargetAudience: plan.audience ?? null,
    Language: plan.language ?? 1,
    OData__ModerationStatus: plan.status ?? 0,
    Author: plan.author ?? 'sofia.ramos@contoso.com',
    Created: ctx.daysFromNow(-10 - index, 9),
    $attachments: plan.colour ? [svg(`event_${index + 1}.svg`, bannerSvg(plan.title, plan.colour))] : [],
  };
}

registerSeed({
  name: 'events',
  lists: [
    {
      title: 'Country',
      fields: [{ name: 'CountryCode', type: 'Text' }],
      access: { default: 'read' },
      items: [
        { Title: 'Spain', CountryCode: 'ES' },
        { Title: 'United States', CountryCode: 'US' },
      ],
    },
    {
      title: 'Locations',
      fields: [
        { name: 'Description', type: 'Note' },
        { name: 'Country', type: 'Lookup', list: 'Country' },
      ],
      access: { default: 'read' },
      items: [
        { Title: 'Madrid', Description: 'Paseo de la Castellana 259', Country: SPAIN },
        { Title: 'Barcelona', Description: 'Avinguda Diagonal 640', Country: SPAIN },
        { Title: 'Seattle', Description: '2000 6th Ave', Country: UNITED_STATES },
        // The offices of the internal jobs, which have no events yet.
        { Title: 'London', Description: '10 Finsbury Square' },
        { Title: 'Bangalore', Description: 'Outer Ring Road, Bellandur' },
      ],
    },
    {
      title: 'Events',
      description: 'The company calendar',
      moderation: true,
      approvers: ['adele.vance@contoso.com'],
      fields: [
        { name: 'EventDate', type: 'DateTime', title: 'Start Time' },
        { name: 'EndDate', type: 'DateTime', title: 'End Time' },
        { name: 'Location', type: 'Text' },
        { name: 'ShortDescription', type: 'Note' },
        { name: 'PageContent', type: 'Note' },
        { name: 'fAllDayEvent', type: 'Boolean', title: 'All Day Event' },
        { name: 'fRecurrence', type: 'Boolean', title: 'Recurrence' },
        { name: 'Country', type: 'Lookup', list: 'Country' },
        { name: 'Locations', type: 'Lookup', list: 'Locations' },
        { name: 'TargetAudience', type: 'Lookup', list: 'PersonaViewConfiguration' },
        { name: 'Language', type: 'Lookup', list: 'Languages' },
      ],
      items: (ctx) => PLANS.map((plan, index) => eventItem(ctx, plan, index)),
    },
  ],
  files: [
    {
      folder: '/sites/Intranet/SiteAssets/Defaults',
      ...svg('events-banner.svg', bannerSvg('Contoso Events', '#8E44AD')),
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1010',
        pageId: '1',
        key: 'Events',
        title: 'Events',
        displayStringId: 2005,
        position: 4,
        colorCode: '#8E44AD',
        attributes: {
          listName: 'Events',
          isPersonaViewEnabled: 'true',
          LikesAndComments: '{"Likes":true,"Comments":true,"Bookmarks":true}',
        },
      }),
    },
  ],
  features: [{ feature: feature(11, 'LocationEvents', true) }],
});
