import { now } from '#/platform/clock';
import type { Employee } from './Employee';
import { dayText } from './LMS';

/** A person to notify of a request: "Id" (the user's id on the leave site), "Title" and, when chosen in the form, "email". */
export type NotifierEntry = Record<string, unknown>;

export { LEAVE_CATEGORIES, LEAVE_SESSIONS } from '#/core/leave/leaveRules';

/** One leave request. Two are equal when their dates, reason and status are. */
export class LeaveRequest {
  fromDate: Date;
  toDate: Date;
  empName: string;
  reason: string;
  status: string;
  noOfDays: number;
  /** The leave category. */
  leaveType: string;
  startSession: string;
  endSession: string;
  notifyUsers: NotifierEntry[];
  approverComments: string;
  /** The approver's display name. */
  approver: string;

  constructor(fields: {
    fromDate: Date;
    toDate: Date;
    empName?: string;
    reason?: string;
    status?: string;
    noOfDays?: number;
    leaveType?: string;
    startSession?: string;
    endSession?: string;
    notifyUsers?: NotifierEntry[];
    approverComments?: string;
    approver?: string;
  }) {
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
    this.empName = fields.empName ?? '';
    this.reason = fields.reason ?? '';
    this.status = fields.status ?? '';
    this.noOfDays = fields.noOfDays ?? 0;
    this.leaveType = fields.leaveType ?? 'Permanent Leave';
    this.startSession = fields.startSession ?? 'Full Day';
    this.endSession = fields.endSession ?? 'Full Day';
    this.notifyUsers = fields.notifyUsers ?? [];
    this.approverComments = fields.approverComments ?? '';
    this.approver = fields.approver ?? '';
  }

  /** Today at local midnight, one Full Day of Permanent Leave, nobody chosen. */
  static emptyFields() {
    const today = now();
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    return { fromDate: midnight, toDate: new Date(midnight.getTime()) };
  }

  get isPending(): boolean {
    return this.status === 'Pending';
  }

  get isApproved(): boolean {
    return this.status === 'Approved';
  }

  get isReject(): boolean {
    return this.status === 'Rejected';
  }

  get dayCount(): string {
    return dayText(this.noOfDays);
  }

  /** The first letters of the name's first two words; of a one-word name its first letter; "" without a name. */
  get empShortName(): string {
    const name = this.empName;
    const blank = name.indexOf(' ');
    if (blank < 0) return name.slice(0, 1);
    const first = name.slice(0, blank);
    const second = name.slice(blank + 1).split(' ')[0];
    return `${first.slice(0, 1)}${second.slice(0, 1)}`;
  }

  get props(): readonly unknown[] {
    return [this.fromDate.getTime(), this.toDate.getTime(), this.reason, this.status];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LeaveRequest)) return false;
    return this.props.every((value, i) => value === other.props[i]);
  }

  /** The notified people, by name only. */
  notifyUserList(make: (id: unknown, name: string | undefined) => Employee): Employee[] {
    return this.notifyUsers.map((entry) =>
      make(entry.Id, entry.Title == null ? undefined : String(entry.Title)),
    );
  }
}
