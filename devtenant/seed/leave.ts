import { registerSeed } from './registry';

/*
 * The leave lists of Contoso's main site: each employee's balance per category ("LeaveInformation") and the
 * requests ("LeaveTransaction"). The app writes both only through its server, as the leave service account;
 * approvers are the members of the site group 23 ("Leave Approvers").
 */

const balance = (email: string, category: string, credited: number, left: number) => ({
  Title: `${email} ${category}`,
  EmployeeName: email,
  LeaveCategory: category,
  Noofdays: credited,
  LeaveBalancedAfterApproval: left,
  Credit: credited,
  Author: 'svc-lms@contoso.com',
});

registerSeed({
  name: 'leave',
  lists: [
    {
      title: 'LeaveInformation',
      fields: [
        { name: 'EmployeeName', type: 'User' },
        { name: 'LeaveCategory', type: 'Text' },
        { name: 'Noofdays', type: 'Number' },
        { name: 'LeaveBalancedAfterApproval', type: 'Number' },
        { name: 'Credit', type: 'Number' },
      ],
      items: [
        balance('megan.bowen@contoso.com', 'Permanent Leave', 20, 12),
        balance('megan.bowen@contoso.com', 'Sick Leave', 10, 9),
        balance('alex.wilber@contoso.com', 'Permanent Leave', 20, 20),
      ],
    },
    {
      title: 'LeaveTransaction',
      fields: [
        { name: 'EmployeeID', type: 'Text' },
        { name: 'EmployeeName', type: 'User' },
        { name: 'LeaveCategory', type: 'Text' },
        { name: 'FromDate', type: 'DateTime' },
        { name: 'ToDate', type: 'DateTime' },
        { name: 'EmployeeComments', type: 'Note' },
        { name: 'LeaveStatus', type: 'Choice', choices: ['Pending', 'Approved', 'Rejected'] },
        { name: 'LeaveType', type: 'Text' },
        { name: 'FromDateSession', type: 'Text' },
        { name: 'ToDateSession', type: 'Text' },
        { name: 'TotalNoOfDays', type: 'Number' },
        { name: 'EmployeeApprover', type: 'User' },
        { name: 'EmployeeManager', type: 'UserMulti' },
        { name: 'ApproverComments', type: 'Note' },
      ],
      items: (ctx) => [
        {
          Title: 'Permanent Leave',
          EmployeeID: 'E1002',
          EmployeeName: 'megan.bowen@contoso.com',
          LeaveCategory: 'Permanent Leave',
          FromDate: ctx.daysFromNow(14, 0),
          ToDate: ctx.daysFromNow(15, 0),
          EmployeeComments: 'Family visit',
          LeaveStatus: 'Pending',
          LeaveType: 'Self',
          FromDateSession: 'Full Day',
          ToDateSession: 'Full Day',
          TotalNoOfDays: 2,
          EmployeeApprover: 'lidia.holloway@contoso.com',
          EmployeeManager: ['lidia.holloway@contoso.com'],
          Author: 'svc-lms@contoso.com',
          Created: ctx.daysFromNow(-1, 9),
        },
      ],
    },
  ],
});
