import { widget } from './siteConfiguration';
import { registerSeed } from './registry';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's expense claims on the Intranet: the "Expenses" list with its lookups ("Status", "Category", and the
 * shared "Departments" and "Locations"), Megan's claims of this month and earlier months with their receipts, and
 * two colleagues' claims waiting for her decision.
 */

// In this order the expense gadget's fixed decision codes (Approve 1, Reject 2) name these statuses.
const STATUSES = ['Approved', 'Rejected', 'Pending', 'Needs Action'];
const CATEGORIES = ['Food', 'Gasoline', 'Tea', 'Mechanic', 'Hotel', 'Travel'];
const status = (title: string) => STATUSES.indexOf(title) + 1;
const category = (title: string) => CATEGORIES.indexOf(title) + 1;
// The shared lists' ids: Departments (Human Resources 1, Marketing 2, Sales 3); Locations (Madrid 1, Barcelona 2, Seattle 3).
const MARKETING = 2;
const SALES = 3;
const MADRID = 1;
const SEATTLE = 3;

function receipt(name: string, total: string): { name: string; content: string; contentType: string } {
  return {
    name,
    contentType: 'image/svg+xml',
    content:
      `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">` +
      `<rect width="300" height="420" fill="#FFFDF5"/><text x="150" y="60" font-family="monospace" font-size="22" text-anchor="middle">RECEIPT</text>` +
      `<text x="150" y="380" font-family="monospace" font-size="26" text-anchor="middle">TOTAL ${total}</text></svg>`,
  };
}

interface Claim {
  author: string;
  approver: string;
  amount: number;
  category: string;
  department: number;
  location: number;
  description: string;
  bill: string;
  status: string;
  created: string;
  day: string;
  comments?: string;
  receipts?: number;
}

function claim(c: Claim): SeedItem {
  return {
    Amount: c.amount,
    ExpenditureDate: c.day,
    Description: c.description,
    JobId: c.bill,
    Approver: c.approver,
    ApproverComments: c.comments ?? null,
    Category: category(c.category),
    ClaimCategory: c.category,
    Department0: c.department,
    Location0: c.location,
    Status: status(c.status),
    Author: c.author,
    Created: c.created,
    $attachments: Array.from({ length: c.receipts ?? 1 }, (_, i) =>
      receipt(`receipt_${c.bill}_${i + 1}.svg`, `$${c.amount.toFixed(2)}`),
    ),
  };
}

const MEGAN = 'megan.bowen@contoso.com';
const ADELE = 'adele.vance@contoso.com';

/**
 * Minutes before the seed's moment, so that this month's claims are this month's whenever the seed is built: in a
 * month's first hours the claims are drawn closer together, in the same order, after the month's start.
 */
const minutesAgo = (ctx: SeedContext, minutes: number) => {
  const sinceMonthStart = ctx.now.getTime() - Date.UTC(ctx.now.getUTCFullYear(), ctx.now.getUTCMonth(), 1);
  const back = Math.min(minutes * 60_000, (minutes / 100) * sinceMonthStart);
  return `${new Date(ctx.now.getTime() - back).toISOString().slice(0, 19)}Z`;
};
const today = (ctx: SeedContext) => `${ctx.now.toISOString().slice(0, 10)}T00:00:00.000Z`;
/** A day `months` months back, at noon UTC. */
const monthsAgo = (ctx: SeedContext, months: number, day: number) =>
  new Date(Date.UTC(ctx.now.getUTCFullYear(), ctx.now.getUTCMonth() - months, day, 12))
    .toISOString()
    .replace('.000', '');

function claims(ctx: SeedContext): SeedItem[] {
  const earlier = (months: number, day: number) => ({
    created: monthsAgo(ctx, months, day),
    day: `${monthsAgo(ctx, months, day).slice(0, 10)}T00:00:00.000Z`,
  });
  return [
    {
      author: MEGAN,
      approver: ADELE,
      amount: 86.4,
      category: 'Travel',
      department: MARKETING,
      location: MADRID,
      description: 'Train to the Madrid launch event',
      bill: 'RNF-20931',
      status: 'Approved',
      ...earlier(2, 9),
      comments: 'Approved, thanks',
    },
    {
      author: MEGAN,
      approver: ADELE,
      amount: 240,
      category: 'Hotel',
      department: MARKETING,
      location: MADRID,
      description: 'Two nights for the launch event',
      bill: 'HTL-5521',
      status: 'Approved',
      ...earlier(2, 10),
      receipts: 2,
    },
    {
      author: MEGAN,
      approver: ADELE,
      amount: 18.5,
      category: 'Food',
      department: MARKETING,
      location: SEATTLE,
      description: 'Lunch with the agency',
      bill: 'CAF-118',
      status: 'Rejected',
      ...earlier(1, 14),
      comments: '<p>Client lunches go on the <b>marketing</b> card.</p>',
    },
    {
      author: MEGAN,
      approver: ADELE,
      amount: 45,
      category: 'Gasoline',
      department: MARKETING,
      location: SEATTLE,
      description: 'Fuel for the customer visit',
      bill: 'GAS-7730',
      status: 'Approved',
      ...earlier(1, 21),
    },
    {
      author: MEGAN,
      approver: ADELE,
      amount: 120,
      category: 'Travel',
      department: MARKETING,
      location: SEATTLE,
      description: 'Taxi to the airport and back',
      bill: 'TAX-4410',
      status: 'Pending',
      created: minutesAgo(ctx, 30),
      day: today(ctx),
    },
    {
      author: MEGAN,
      approver: ADELE,
      amount: 12.75,
      category: 'Tea',
      department: MARKETING,
      location: SEATTLE,
      description: 'Tea for the workshop',
      bill: 'TEA-0093',
      status: 'Approved',
      created: minutesAgo(ctx, 20),
      day: today(ctx),
    },
    {
      author: MEGAN,
      approver: ADELE,
      amount: 64.2,
      category: 'Food',
      department: MARKETING,
      location: SEATTLE,
      description: 'Team dinner after the review',
      bill: 'RST-3321',
      status: 'Pending',
      created: minutesAgo(ctx, 10),
      day: today(ctx),
      receipts: 2,
    },
    {
      author: 'alex.wilber@contoso.com',
      approver: MEGAN,
      amount: 310,
      category: 'Hotel',
      department: SALES,
      location: MADRID,
      description: 'Hotel for the Madrid trade fair',
      bill: 'HTL-9012',
      status: 'Pending',
      created: minutesAgo(ctx, 90),
      day: today(ctx),
    },
    {
      author: ADELE,
      approver: MEGAN,
      amount: 55.8,
      category: 'Mechanic',
      department: MARKETING,
      location: SEATTLE,
      description: 'Tyre repair on the pool car',
      bill: 'MEC-212',
      status: 'Pending',
      created: minutesAgo(ctx, 60),
      day: today(ctx),
    },
  ].map(claim);
}

registerSeed({
  name: 'expenses',
  lists: [
    { title: 'Status', access: { default: 'read' }, items: STATUSES.map((Title) => ({ Title })) },
    { title: 'Category', access: { default: 'read' }, items: CATEGORIES.map((Title) => ({ Title })) },
    {
      title: 'Expenses',
      description: 'Expense claims',
      fields: [
        { name: 'Amount', type: 'Number' },
        { name: 'ExpenditureDate', type: 'DateTime', title: 'Expenditure Date' },
        { name: 'Description', type: 'Note' },
        { name: 'CompanyName', type: 'Text', title: 'Company Name' },
        { name: 'JobId', type: 'Text', title: 'Bill No' },
        { name: 'Approver', type: 'User' },
        { name: 'ApproverComments', type: 'Note', title: 'Approver Comments' },
        { name: 'Department0', type: 'Lookup', list: 'Departments', title: 'Department' },
        { name: 'Status', type: 'Lookup', list: 'Status' },
        { name: 'Category', type: 'Lookup', list: 'Category' },
        { name: 'Location0', type: 'Lookup', list: 'Locations', title: 'Location' },
        // The columns the expense gadget's form writes besides those above.
        { name: 'ClaimCategory', type: 'Choice', title: 'Claim Category', choices: CATEGORIES },
        { name: 'CostCentre', type: 'Lookup', list: 'Cost Centres', title: 'Cost Centre' },
        {
          name: 'PostingContentOnBehalfOf',
          type: 'Choice',
          title: 'Claim for',
          choices: ['Myself', 'Other User'],
        },
        { name: 'Onbehalf', type: 'User', title: 'On behalf of' },
      ],
      items: claims,
    },
  ],
  widgets: [
    {
      page: 'My_Work',
      widget: widget({
        id: '2050',
        pageId: '2',
        key: 'Expense',
        title: 'Expenses',
        displayStringId: 2307,
        position: 50,
        colorCode: '#8E44AD',
        attributes: { listName: 'Expenses' },
      }),
    },
  ],
});
