import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext, SeedItem } from './types';

/*
 * Contoso's tasks on the Intranet: requests that colleagues raise and assign to one another, in every status.
 * Megan raised eight (one assigned to herself) and has seven assigned to her by colleagues.
 */

const DEPARTMENTS = ['Human Resources', 'Marketing', 'Sales', 'Finance', 'Information Technology'];
const STATUSES = ['Open', 'In-Progress', 'Completed'];
const at = (name: string) => `${name}@contoso.com`;

type Task = [
  author: string,
  assignee: string,
  status: string,
  department: string,
  request: string,
  daysAgo: number,
];

const TASKS: Task[] = [
  ['megan.bowen', 'adele.vance', 'Open', 'Marketing', 'Draft the launch e-mail for the spring campaign', 1],
  [
    'megan.bowen',
    'alex.wilber',
    'In-Progress',
    'Sales',
    'Collect the <b>Q2</b> pipeline figures for the review',
    2,
  ],
  ['megan.bowen', 'megan.bowen', 'Open', 'Marketing', 'Book the venue for the partner day', 3],
  ['megan.bowen', 'diego.siciliani', 'Completed', 'Finance', 'Send the agency invoice for approval', 4],
  [
    'megan.bowen',
    'lidia.holloway',
    'Open',
    'Human Resources',
    'Post the intern vacancy on the careers page',
    5,
  ],
  [
    'megan.bowen',
    'lee.gu',
    'In-Progress',
    'Information Technology',
    'Set up the shared drive for the campaign',
    6,
  ],
  ['megan.bowen', 'adele.vance', 'Completed', 'Marketing', 'Review the brochure proofs', 8],
  ['megan.bowen', 'christie.cline', 'Open', 'Sales', 'Prepare the customer list for the newsletter', 9],
  ['adele.vance', 'megan.bowen', 'Open', 'Marketing', 'Approve the banner texts for the website', 1],
  ['alex.wilber', 'megan.bowen', 'In-Progress', 'Sales', 'Send the product sheets to the Madrid office', 2],
  ['lidia.holloway', 'megan.bowen', 'Open', 'Human Resources', 'Fill in the training survey', 3],
  ['diego.siciliani', 'megan.bowen', 'Completed', 'Finance', 'Confirm the travel budget for March', 7],
  ['lee.gu', 'megan.bowen', 'Open', 'Information Technology', 'Install the new VPN client', 4],
  ['christie.cline', 'megan.bowen', 'In-Progress', 'Sales', 'Share the event photos with the sales team', 5],
  ['adele.vance', 'megan.bowen', 'Open', 'Marketing', 'Check the social media calendar for May', 6],
  ['alex.wilber', 'adele.vance', 'Open', 'Sales', 'Update the price list', 2],
  ['lidia.holloway', 'lee.gu', 'In-Progress', 'Human Resources', 'Order laptops for the new joiners', 3],
  ['diego.siciliani', 'alex.wilber', 'Completed', 'Finance', 'File the expense report for February', 10],
  ['lee.gu', 'christie.cline', 'Open', 'Information Technology', 'Reset the meeting room displays', 4],
  ['christie.cline', 'lidia.holloway', 'Open', 'Sales', 'Plan the team offsite', 6],
];

function tasks(ctx: SeedContext): SeedItem[] {
  return TASKS.map(([author, assignee, status, department, request, daysAgo]) => ({
    Title: request.replace(/<[^>]+>/g, ''),
    Request: request,
    AssignedTo: at(assignee),
    Department: department,
    Status: status,
    Author: at(author),
    Created: ctx.daysFromNow(-daysAgo, 9),
  }));
}

registerSeed({
  name: 'tasks',
  lists: [
    {
      title: 'Tasks',
      description: 'Requests colleagues raise and assign to one another',
      fields: [
        { name: 'Request', type: 'Note' },
        { name: 'AssignedTo', type: 'User', title: 'Assigned To' },
        { name: 'Department', type: 'Choice', choices: DEPARTMENTS },
        { name: 'Status', type: 'Choice', choices: STATUSES },
      ],
      items: tasks,
    },
  ],
  widgets: [
    {
      page: 'Home',
      widget: widget({
        id: '1170',
        pageId: '1',
        key: 'Tasks',
        title: 'Tasks',
        displayStringId: 2331,
        position: 19,
        colorCode: '#2E86C1',
        attributes: { listName: 'Tasks' },
      }),
    },
  ],
});
