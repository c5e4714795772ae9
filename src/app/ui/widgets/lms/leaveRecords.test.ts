import { describe, expect, it } from 'vitest';
import { LMS } from '#/core/model/LMS';
import { parseJsonMap } from '#/core/model/json';
import { SPLeaveRequestDTO } from '#/sharepoint/dto/SPLeaveRequestDTO';
import { SPLeaveRequest } from '#/sharepoint/model/SPLeaveRequest';
import { SPLms } from '#/sharepoint/model/SPLms';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { creditText, datesLine, dayLabel, statusLook } from './leaveView';

const row = (fields: Record<string, unknown> = {}) =>
  SPLeaveRequest.fromJson(
    parseJsonMap(
      JSON.stringify({
        Id: 5,
        FromDate: '2026-08-16T00:00:00Z',
        ToDate: '2026-08-17T00:00:00Z',
        EmployeeName: { Title: 'Megan Bowen' },
        EmployeeApprover: { Title: 'Lidia Holloway' },
        EmployeeComments: 'Trip',
        LeaveStatus: 'Pending',
        TotalNoOfDays: 2,
        LeaveCategory: 'Permanent Leave',
        ...fields,
      }),
    ),
  );

describe('leave figures', () => {
  it.each([
    [12, 9.5, '9.5', '2.5'],
    [12, 12, '12', '0'],
  ])('credited %d with %d left read %s available, %s taken', (credited, left, balance, taken) => {
    const lms = SPLms.fromJson({ Id: 1, Noofdays: credited, LeaveBalancedAfterApproval: left }, 0);
    expect([lms.balanceCount, lms.takenCount]).toEqual([balance, taken]);
  });

  it('cuts the credit to whole days', () => {
    expect(creditText(new LMS(2, 10.5, 0, []))).toBe('12');
  });

  it('cannot read a row without its figures', () => {
    expect(() => SPLms.fromJson({ Id: 1, Noofdays: 12 }, 0)).toThrow();
  });
});

describe('a leave request', () => {
  it.each([
    ['2', '2'],
    ['0.5', '0.5'],
    ['2.0', '2'],
    ['1.5', '1.5'],
  ])('of %s days counts "%s"', (days, text) => {
    const request = SPLeaveRequest.fromJson(
      parseJsonMap(
        `{"FromDate":"2026-08-16T00:00:00Z","ToDate":"2026-08-17T00:00:00Z","EmployeeName":{"Title":"A"},"EmployeeApprover":{"Title":"B"},"TotalNoOfDays":${days}}`,
      ),
    );
    expect(request.dayCount).toBe(text);
  });

  it.each([
    ['Leave Desk', 'LD'],
    ['Leave Desk Team', 'LD'],
    ['Admin', 'A'],
    ['', ''],
  ])('shortens "%s" to "%s"', (name, short) => {
    expect(row({ EmployeeName: { Title: name } }).empShortName).toBe(short);
  });

  it('equals another by dates, reason and status alone', () => {
    expect(row().equals(row({ LeaveCategory: 'Compoff', Id: 9 }))).toBe(true);
    expect(row().equals(row({ LeaveStatus: 'Approved' }))).toBe(false);
    expect(row().equals(row({ ToDate: '2026-08-18T00:00:00Z' }))).toBe(false);
  });

  it('cannot be read without its approver', () => {
    expect(() => row({ EmployeeApprover: undefined })).toThrow();
  });

  it.each([
    [1, 'day', 'día', false],
    [0.5, 'days', 'días', false],
    [1.5, 'days', 'días', true],
    [2, 'days', 'días', true],
  ])('of %d days reads "%s" ("%s" in Spanish), with both dates %s', async (days, english, spanish, both) => {
    const request = row({ TotalNoOfDays: days });
    expect(dayLabel(days)).toBe(english);
    expect(datesLine(request).includes(' to ')).toBe(both);
    await S.load({ languageCode: 'es', countryCode: '' });
    try {
      expect(dayLabel(days)).toBe(spanish);
    } finally {
      await S.load({ languageCode: 'en', countryCode: '' });
    }
  });

  it.each([
    ['Approved', '#4CAF50', 'ic_accept'],
    ['Pending', '#F6990E', 'ic_pending'],
    ['Rejected', '#F44336', 'ic_reject'],
    ['Cancelled', '#9E9E9E', 'ic_cancel'],
  ])('shows %s in %s with its icon', (status, color, icon) => {
    expect(statusLook(status).color).toBe(color);
    expect(statusLook(status).icon).toContain(icon);
  });
});

it('writes the creation body in its order, with the local calendar dates at midnight', () => {
  const body = new SPLeaveRequestDTO({
    leaveCategory: 'LOP',
    fromDate: new Date(2021, 7, 16, 18, 30),
    toDate: new Date(2021, 7, 16),
    totalNoOfDays: 1,
    employeeNameId: 37,
    employeeApproverId: 40,
    employeeManagerId: [38, 41],
  }).toJson();
  expect(Object.keys(body)).toEqual([
    'EmployeeID',
    'LeaveCategory',
    'FromDate',
    'ToDate',
    'EmployeeComments',
    'LeaveStatus',
    'LeaveType',
    'FromDateSession',
    'ToDateSession',
    'EmployeeNameId',
    'TotalNoOfDays',
    'EmployeeApproverId',
    'EmployeeManagerId',
  ]);
  expect(body).toMatchObject({
    FromDate: '2021-08-16T00:00:00Z',
    LeaveStatus: 'Pending',
    LeaveType: 'Self',
    EmployeeManagerId: [38, 41],
  });
});

describe('an approval row', () => {
  it.each([
    [1, false],
    [0.5, false],
    [1.5, true],
    [3, true],
  ])('of %d days has both dates: %s', (days, both) => {
    expect(datesLine(row({ TotalNoOfDays: days })).includes(' to ')).toBe(both);
  });

  it('keeps the trailing blank of a failed decision', () => {
    expect(S.current.leaveApprovalError).toBe('Error in approving leave approval ');
  });
});
