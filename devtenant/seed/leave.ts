import { registerSeed } from './registry';
import { widget } from './siteConfiguration';
import type { SeedContext } from './types';

/*
 * The leave lists of Contoso's main site: each employee's balance per category ("LeaveInformation") and the
 * requests ("LeaveTransaction"). The app writes both only through its server, as the leave service account;
 * approvers are the members of the site group 23 ("Leave Approvers").
 */

const SERVICE_ACCOUNT = 'svc-lms@contoso.com';

/**
 * As an administrator sets the leave lists: their inheritance broken, everyone reads, only the service account
 * writes (with Full Control, so that it may also read who else holds what on them).
 */
const SERVICE_WRITES = { default: 'read' as const, users: { [SERVICE_ACCOUNT]: 'full' as const } };

const balance = (email: string, category: string, credited: number, left: number) => ({
  Title: `${email} ${category}`,
  EmployeeName: email,
  LeaveCategory: category,
  Noofdays: credited,
  LeaveBalancedAfterApproval: left,
  Credit: credited,
  Author: SERVICE_ACCOUNT,
});

/** The calendar date of the Monday `weeks` weeks from this week's, plus `days`, as the list keeps leave days. */
function leaveDay(ctx: Pick<SeedContext, 'now'>, weeks: number, days = 0): string {
  const today = new Date(Date.UTC(ctx.now.getUTCFullYear(), ctx.now.getUTCMonth(), ctx.now.getUTCDate()));
  const monday = today.getUTCDate() - ((today.getUTCDay() + 6) % 7);
  const at = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), monday + weeks * 7 + days));
  return `${at.toISOString().slice(0, 10)}T00:00:00Z`;
}

/** A leave request of the seed; people by e-mail, dates as the list keeps them. */
export interface LeaveSeedRequest {
  employee: string;
  employeeId: string;
  category: string;
  from: string;
  to: string;
  days: number;
  comments: string;
  status: string;
  approver: string;
  notify?: string[];
  sessions?: [string, string];
  approverComments?: string;
  created: string;
}

const transaction = (r: LeaveSeedRequest) => ({
  Title: r.category,
  EmployeeID: r.employeeId,
  EmployeeName: r.employee,
  LeaveCategory: r.category,
  FromDate: r.from,
  ToDate: r.to,
  EmployeeComments: r.comments,
  LeaveStatus: r.status,
  LeaveType: 'Self',
  FromDateSession: r.sessions?.[0] ?? 'Full Day',
  ToDateSession: r.sessions?.[1] ?? 'Full Day',
  TotalNoOfDays: r.days,
  EmployeeApprover: r.approver,
  EmployeeManager: r.notify ?? [r.approver],
  ApproverComments: r.approverComments ?? '',
  Author: SERVICE_ACCOUNT,
  Created: r.created,
});

const MEGAN = 'megan.bowen@contoso.com';
const LIDIA = 'lidia.holloway@contoso.com';

/** The requests decided before the seed's moment. */
const decidedRequests = (ctx: SeedContext): LeaveSeedRequest[] => [
  {
    employee: MEGAN,
    employeeId: 'E1002',
    category: 'Permanent Leave',
    from: leaveDay(ctx, -8, 1),
    to: leaveDay(ctx, -8, 2),
    days: 2,
    comments: 'Long weekend in Lisbon',
    status: 'Approved',
    approver: LIDIA,
    approverComments: 'Enjoy!',
    created: ctx.daysFromNow(-70, 9),
  },
  {
    employee: MEGAN,
    employeeId: 'E1002',
    category: 'Permanent Leave',
    from: leaveDay(ctx, -4, 4),
    to: leaveDay(ctx, -4, 4),
    days: 0.5,
    sessions: ['Second Half', 'Second Half'],
    comments: 'Dentist appointment',
    status: 'Approved',
    approver: LIDIA,
    created: ctx.daysFromNow(-35, 9),
  },
  {
    employee: MEGAN,
    employeeId: 'E1002',
    category: 'Work From Home',
    from: leaveDay(ctx, -3, 0),
    to: leaveDay(ctx, -3, 0),
    days: 1,
    comments: '',
    status: 'Cancelled',
    approver: LIDIA,
    created: ctx.daysFromNow(-25, 9),
  },
  {
    employee: MEGAN,
    employeeId: 'E1002',
    category: 'Compoff',
    from: leaveDay(ctx, -2, 0),
    to: leaveDay(ctx, -2, 0),
    days: 1,
    comments: 'Worked the launch weekend',
    status: 'Rejected',
    approver: LIDIA,
    approverComments: 'The quarter closes that day',
    created: ctx.daysFromNow(-16, 9),
  },
];

/**
 * The requests still open at the seed's moment, oldest first. The balances below do not count their days: a run
 * whose app server makes them (`leaveRequestsByApp`) has its ledger take them, as for any request; a run that
 * seeds them as rows (tests of the lists) has rows the ledger has no books of.
 */
export const openLeaveRequests = (ctx: Pick<SeedContext, 'now' | 'daysFromNow'>): LeaveSeedRequest[] => [
  {
    employee: MEGAN,
    employeeId: 'E1002',
    category: 'Permanent Leave',
    from: leaveDay(ctx, 3, 0),
    to: leaveDay(ctx, 3, 1),
    days: 2,
    comments: 'Family visit',
    status: 'Pending',
    approver: LIDIA,
    notify: [LIDIA, 'adele.vance@contoso.com'],
    created: ctx.daysFromNow(-2, 9),
  },
  {
    employee: MEGAN,
    employeeId: 'E1002',
    category: 'Work From Home',
    from: leaveDay(ctx, 4, 2),
    to: leaveDay(ctx, 4, 2),
    days: 1,
    comments: 'Waiting for a delivery',
    status: 'Pending',
    approver: LIDIA,
    created: ctx.daysFromNow(-1, 9),
  },
  {
    employee: 'alex.wilber@contoso.com',
    employeeId: 'E1003',
    category: 'Permanent Leave',
    from: leaveDay(ctx, 2, 0),
    to: leaveDay(ctx, 2, 4),
    days: 5,
    comments: 'Skiing in the Pyrenees',
    status: 'Pending',
    approver: MEGAN,
    created: ctx.daysFromNow(-3, 9),
  },
  {
    employee: 'adele.vance@contoso.com',
    employeeId: 'E1001',
    category: 'Permanent Leave',
    from: leaveDay(ctx, 5, 3),
    to: leaveDay(ctx, 5, 3),
    days: 1,
    comments: 'Moving house',
    status: 'Pending',
    approver: MEGAN,
    created: ctx.daysFromNow(-1, 15),
  },
];

registerSeed({
  name: 'leave',
  widgets: [
    {
      page: 'My_Work',
      widget: widget({
        id: '2020',
        pageId: '2',
        key: 'LMS',
        title: 'Leave',
        displayStringId: 2321,
        position: 20,
        colorCode: '#2980B9',
        // The leave rules' holiday region and the approvers' site group are the widget's to set.
        attributes: { mainSite: 'sites/Intranet', holidayRegion: 'INDIA', approversGroupId: '23' },
      }),
    },
  ],
  lists: [
    {
      title: 'LeaveInformation',
      access: SERVICE_WRITES,
      fields: [
        { name: 'EmployeeName', type: 'User' },
        { name: 'LeaveCategory', type: 'Text' },
        { name: 'Noofdays', type: 'Number' },
        { name: 'LeaveBalancedAfterApproval', type: 'Number' },
        { name: 'Credit', type: 'Number' },
      ],
      items: [
        balance(MEGAN, 'Permanent Leave', 12, 9.5),
        balance(MEGAN, 'Compoff', 2, 2),
        balance(MEGAN, 'Work From Home', 24, 20),
        balance('alex.wilber@contoso.com', 'Permanent Leave', 20, 20),
        balance('adele.vance@contoso.com', 'Permanent Leave', 18, 15),
        balance(LIDIA, 'Permanent Leave', 22, 18),
        balance(LIDIA, 'Work From Home', 24, 24),
      ],
    },
    {
      title: 'LeaveTransaction',
      access: SERVICE_WRITES,
      fields: [
        { name: 'EmployeeID', type: 'Text' },
        { name: 'EmployeeName', type: 'User' },
        { name: 'LeaveCategory', type: 'Text' },
        { name: 'FromDate', type: 'DateTime' },
        { name: 'ToDate', type: 'DateTime' },
        { name: 'EmployeeComments', type: 'Note' },
        { name: 'LeaveStatus', type: 'Choice', choices: ['Pending', 'Approved', 'Rejected', 'Cancelled'] },
        { name: 'LeaveType', type: 'Text' },
        { name: 'FromDateSession', type: 'Text' },
        { name: 'ToDateSession', type: 'Text' },
        { name: 'TotalNoOfDays', type: 'Number' },
        { name: 'EmployeeApprover', type: 'User' },
        { name: 'EmployeeManager', type: 'UserMulti' },
        { name: 'ApproverComments', type: 'Note' },
      ],
      items: (ctx) =>
        [...decidedRequests(ctx), ...(ctx.options.leaveRequestsByApp ? [] : openLeaveRequests(ctx))].map(
          transaction,
        ),
    },
  ],
});
