import { TavrinDTO } from './TavrinDTO';

/** A new leave request, as the application rules fill it. */
export abstract class LeaveRequestDTO extends TavrinDTO {
  employeeID = '0';
  leaveCategory = '';
  fromDate: Date = new Date(0);
  toDate: Date = new Date(0);
  employeeComments = '';
  leaveStatus = 'Pending';
  leaveType = 'Self';
  fromDateSession = 'Full Day';
  toDateSession = 'Full Day';
  employeeNameId = 0;
  totalNoOfDays = 0;
  employeeApproverId = 0;
  employeeManagerId: number[] = [];

  protected constructor() {
    super([]);
  }
}

/** The new balance of a category. */
export abstract class LeaveBalanceDTO extends TavrinDTO {
  protected constructor(readonly balance: number) {
    super([]);
  }
}
