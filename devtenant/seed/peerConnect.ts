import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's employee list for peer connect, with dates relative to the seed moment: birthdays today, yesterday
 * and in two days, a work anniversary today, joiners of last week, an inactive colleague and one without a date
 * of birth; and the wishes lists. The site keeps the wish counts itself ('Peer Connect Wishes Summary').
 */

export const EMPLOYEES_LIST = 'Employees';

interface Plan {
  email: string;
  /** Days from today of the next birthday, and the birth year. */
  birthday?: [number, number];
  /** Days from today of the joining date, or of its anniversary with the joining year. */
  joined: number | [number, number];
  department: string;
  gender: 'Male' | 'Female';
  active?: boolean;
}

const PLANS: Plan[] = [
  {
    email: 'alex.wilber@contoso.com',
    birthday: [0, 1985],
    joined: [40, 2016],
    department: 'Marketing',
    gender: 'Male',
  },
  {
    email: 'joni.sherman@contoso.com',
    birthday: [0, 1992],
    joined: [-90, 2019],
    department: 'Legal',
    gender: 'Female',
  },
  {
    email: 'lee.gu@contoso.com',
    birthday: [-1, 1987],
    joined: [120, 2015],
    department: 'Sales',
    gender: 'Male',
  },
  {
    email: 'nestor.wilke@contoso.com',
    birthday: [2, 1983],
    joined: [200, 2012],
    department: 'Operations',
    gender: 'Male',
  },
  {
    email: 'diego.siciliani@contoso.com',
    birthday: [150, 1989],
    joined: [0, 2021],
    department: 'HR',
    gender: 'Male',
  },
  {
    email: 'irvin.sayers@contoso.com',
    birthday: [80, 1994],
    joined: -5,
    department: 'Engineering',
    gender: 'Male',
  },
  {
    email: 'pradeep.gupta@contoso.com',
    birthday: [-60, 1991],
    joined: -3,
    department: 'Finance',
    gender: 'Male',
  },
  { email: 'patti.fernandez@contoso.com', joined: -2, department: 'Executive', gender: 'Female' },
  {
    email: 'grady.archie@contoso.com',
    birthday: [0, 1980],
    joined: [10, 2010],
    department: 'Engineering',
    gender: 'Male',
    active: false,
  },
  {
    email: 'megan.bowen@contoso.com',
    birthday: [95, 1988],
    joined: [60, 2017],
    department: 'Marketing',
    gender: 'Female',
  },
  {
    email: 'adele.vance@contoso.com',
    birthday: [170, 1986],
    joined: [-150, 2014],
    department: 'Retail',
    gender: 'Female',
  },
  {
    email: 'isaiah.langer@contoso.com',
    birthday: [-30, 1990],
    joined: [-200, 2018],
    department: 'Sales',
    gender: 'Male',
  },
];

/**
 * Noon UTC of the day so many days after the site's today (Madrid's, not the UTC day), in the given year: the same
 * calendar date in every office's zone.
 */
function dateIn(ctx: SeedContext, days: number, year?: number): string {
  const text = new Date(ctx.siteDate(days).getTime() + 12 * 3_600_000)
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z');
  return year === undefined ? text : `${year}${text.slice(4)}`;
}

function row(ctx: SeedContext, plan: Plan): SeedItem {
  const joined = Array.isArray(plan.joined) ? dateIn(ctx, ...plan.joined) : dateIn(ctx, plan.joined);
  return {
    Title: ctx.person(plan.email).displayName,
    EmployeeName: plan.email,
    DOB: plan.birthday ? dateIn(ctx, ...plan.birthday) : null,
    JoiningDate: joined,
    Department: plan.department,
    Gender: plan.gender,
    IsActive: plan.active ?? true,
  };
}

/** Today's first birthday celebrant, who signs in to acknowledge what the colleagues wrote. */
const CELEBRANT = 'alex.wilber@contoso.com';

/** The wishes Alex received today, oldest first: one quick wish, one Alex acknowledged. */
const WISHES: { from: string; message: string; isDefault?: boolean; acknowledged?: boolean }[] = [
  { from: 'adele.vance@contoso.com', message: 'Happy birthday, Alex! Enjoy your day.', acknowledged: true },
  { from: 'lidia.holloway@contoso.com', message: '', isDefault: true },
  { from: 'christie.cline@contoso.com', message: 'Many happy returns from the IT desk!' },
  { from: 'lee.gu@contoso.com', message: 'Cake in the kitchen at four?' },
  { from: 'joni.sherman@contoso.com', message: 'Have a wonderful year ahead.' },
];

function wishRows(ctx: SeedContext): SeedItem[] {
  // The wish is stored under this year's birthday, at the time of day of the date of birth.
  const date = dateIn(ctx, 0);
  return WISHES.map((wish, index) => ({
    Title: 'Birthday',
    WishesType: 'Birthday',
    Date: date,
    GreetSource: wish.from,
    GreetTarget: CELEBRANT,
    Message: wish.message,
    DefaultWish: wish.isDefault ?? false,
    acknowledge: wish.acknowledged ?? false,
    Author: wish.from,
    Created: new Date(ctx.now.getTime() - (WISHES.length - index) * 3_600_000).toISOString(),
  }));
}

registerSeed({
  name: 'peer connect',
  lists: [
    {
      title: EMPLOYEES_LIST,
      description: 'Dates of birth and joining dates of the organisation’s employees',
      access: { default: 'read' },
      fields: [
        { name: 'EmployeeName', type: 'User' },
        { name: 'DOB', type: 'DateTime' },
        { name: 'JoiningDate', type: 'DateTime' },
        { name: 'Department', type: 'Text' },
        { name: 'Gender', type: 'Text' },
        { name: 'IsActive', type: 'Boolean' },
      ],
      items: (ctx) => PLANS.map((plan) => row(ctx, plan)),
    },
    {
      title: 'Peer Connect Wishes',
      fields: [
        { name: 'WishesType', type: 'Choice', choices: ['Birthday', 'Work Anniversary', 'New Joinee'] },
        { name: 'Date', type: 'DateTime' },
        { name: 'GreetSource', type: 'User' },
        { name: 'GreetTarget', type: 'User' },
        { name: 'Message', type: 'Note' },
        { name: 'DefaultWish', type: 'Boolean' },
        { name: 'acknowledge', type: 'Boolean' },
      ],
      items: wishRows,
    },
    {
      title: 'Peer Connect Wishes Summary',
      // Written by the site itself as wishes come in.
      access: { default: 'read' },
      fields: [
        { name: 'WishesType', type: 'Choice', choices: ['Birthday', 'Work Anniversary', 'New Joinee'] },
        { name: 'Date', type: 'DateTime' },
        { name: 'GreetTarget', type: 'User' },
        { name: 'TotalCount', type: 'Number' },
      ],
      items: (ctx) => [
        {
          Title: 'Birthday',
          WishesType: 'Birthday',
          Date: dateIn(ctx, 0),
          GreetTarget: CELEBRANT,
          TotalCount: WISHES.length,
          Created: new Date(ctx.now.getTime() - 3_600_000).toISOString(),
        },
      ],
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1015',
        pageId: '1',
        key: 'PeerConnectV2',
        title: 'Peer Connect',
        displayStringId: 2326,
        position: 6,
        colorCode: '#8E44AD',
        attributes: {
          listName: EMPLOYEES_LIST,
          BirthDay_Enabled: 'true',
          Anniversary_Enabled: 'true',
          NewJoinee_Enabled: 'true',
          AcknowledgeWish: 'true',
        },
      }),
    },
  ],
});
