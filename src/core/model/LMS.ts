import { WidgetData } from './WidgetData';

/** A count of days as the screens write it: a whole number without a fraction (12), any other as it is (12.5). */
export function dayText(days: number): string {
  // JavaScript prints whole numbers without a fraction and others in their shortest form.
  return String(days);
}

/** The leave balance of one category. Applying for leave changes it in place. */
export class LMSLeaveInfo extends WidgetData {
  constructor(
    public id: number,
    public balance: number,
    public taken: number,
    public approvals: number,
    public leaveCategory: string,
  ) {
    super();
  }

  override toString(): string {
    return `LMS : Balance:${this.balance} Taken:${this.taken} Approvals ${this.approvals}`;
  }
}

/** The user's leave summary: the figures of the first category, the pending approvals and every category. */
export class LMS extends WidgetData {
  constructor(
    public balance: number,
    public taken: number,
    public approvals: number,
    public lMSLeaveInfoList: LMSLeaveInfo[] | undefined,
  ) {
    super();
  }

  get balanceCount(): string {
    return dayText(this.balance);
  }

  get takenCount(): string {
    return dayText(this.taken);
  }

  get approvalCount(): string {
    return String(this.approvals);
  }

  override toString(): string {
    return `LMS : Balance:${this.balance} Taken:${this.taken} Approvals ${this.approvals}`;
  }
}
