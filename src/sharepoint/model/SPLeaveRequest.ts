import type { Employee } from '#/core/model/Employee';
import { LeaveRequest, type NotifierEntry } from '#/core/model/LeaveRequest';
import {
  asMap,
  isJsonMap,
  JsonReadError,
  readInt,
  readList,
  readNumber,
  readString,
  type JsonMap,
} from '#/core/model/json';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { SPEmployee } from './SPEmployee';

/**
 * A leave day as the list keeps it: the calendar date written, at local midnight, so that a leave of 16 August is
 * 16 August in every zone (also west of UTC, where the instant falls on the evening before).
 */
export function leaveDateOf(text: string | undefined, key: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) throw new JsonReadError(key, 'date', text === undefined ? 'nothing' : 'text');
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function titleOf(row: JsonMap, key: string): string {
  const person = asMap(row[key], key);
  return readString(person, 'Title') ?? '';
}

/** A row of "LeaveTransaction", or a request being filled in the form (`id` 0). */
export class SPLeaveRequest extends LeaveRequest {
  id = 0;
  /** The approver chosen in the form; none for a row read from the list. */
  approverUser: Employee | undefined;
  employeeNameId: number | undefined;

  static empty(): SPLeaveRequest {
    return new SPLeaveRequest(LeaveRequest.emptyFields());
  }

  static fromJson(row: JsonMap): SPLeaveRequest {
    const request = new SPLeaveRequest({
      fromDate: leaveDateOf(readString(row, 'FromDate'), 'FromDate'),
      toDate: leaveDateOf(readString(row, 'ToDate'), 'ToDate'),
      empName: titleOf(row, 'EmployeeName'),
      approver: titleOf(row, 'EmployeeApprover'),
      reason: readString(row, 'EmployeeComments') ?? '',
      status: readString(row, 'LeaveStatus') ?? '',
      noOfDays: readNumber(row, 'TotalNoOfDays') ?? 0,
      leaveType: readString(row, 'LeaveCategory') ?? '',
      startSession: readString(row, 'FromDateSession') ?? '',
      endSession: readString(row, 'ToDateSession') ?? '',
      approverComments: readString(row, 'ApproverComments') ?? '',
      notifyUsers: readList(row, 'EmployeeManager', (value) => (isJsonMap(value) ? { ...value } : {})) ?? [],
    });
    request.id = readInt(row, 'Id') ?? readInt(row, 'ID') ?? 0;
    request.employeeNameId = readInt(row, 'EmployeeNameId');
    return request;
  }

  setApprover(employee: Employee | undefined): void {
    this.approverUser = employee;
    this.approver = employee?.displayName ?? '';
  }

  /**
   * The people to notify, with their ids on the leave site (`siteName`) from its cached users. Somebody the site
   * does not know is left out: a notifier without an id would be written as a null id.
   */
  setNotifiers(employees: readonly Employee[], siteName: string): void {
    const users = DataHelper.instance.getSiteUsers(siteName);
    const entries: NotifierEntry[] = [];
    for (const employee of employees) {
      const email = employee.email?.toLowerCase();
      const user = email ? users.find((u) => u.email?.toLowerCase() === email) : undefined;
      if (user?.id === undefined) continue;
      entries.push({ Id: user.id, Title: employee.displayName ?? '', email: employee.email });
    }
    this.notifyUsers = entries;
  }

  removeNotifier(employee: Employee): void {
    this.notifyUsers = this.notifyUsers.filter((entry) => !Object.values(entry).includes(employee.email));
  }

  notifiers(): Employee[] {
    return this.notifyUserList((id, name) => SPEmployee.notifier(id, name));
  }
}
