import { LeaveBalanceDTO, LeaveRequestDTO } from '#/core/dto/LeaveRequestDTO';

const pad = (n: number) => String(n).padStart(2, '0');

/** A leave day as the list keeps it: the local calendar date at midnight, with the letter Z. */
export function leaveDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00Z`;
}

/** The creation body of a "LeaveTransaction" row. */
export class SPLeaveRequestDTO extends LeaveRequestDTO {
  constructor(fields: Partial<Omit<LeaveRequestDTO, 'attachments' | 'etag'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      EmployeeID: this.employeeID,
      LeaveCategory: this.leaveCategory,
      FromDate: leaveDateText(this.fromDate),
      ToDate: leaveDateText(this.toDate),
      EmployeeComments: this.employeeComments,
      LeaveStatus: this.leaveStatus,
      LeaveType: this.leaveType,
      FromDateSession: this.fromDateSession,
      ToDateSession: this.toDateSession,
      EmployeeNameId: this.employeeNameId,
      TotalNoOfDays: this.totalNoOfDays,
      EmployeeApproverId: this.employeeApproverId,
      EmployeeManagerId: [...this.employeeManagerId],
    };
  }
}

/** The balance body of a "LeaveInformation" row. */
export class SPLeaveBalanceDTO extends LeaveBalanceDTO {
  constructor(balance: number) {
    super(balance);
  }

  toJson(): { LeaveBalancedAfterApproval: number } {
    return { LeaveBalancedAfterApproval: this.balance };
  }
}
