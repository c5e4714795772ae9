import { TavrinDTO } from './TavrinDTO';

/** An approver's decision on a leave request, or a comment alone (no status). */
export abstract class LeaveApprovalsDTO extends TavrinDTO {
  readonly leaveCategory: string | undefined;
  readonly leaveStatus: 'Approved' | 'Rejected' | undefined;
  readonly leaveCount: number | undefined;

  protected constructor(
    readonly approverComments: string | undefined,
    readonly employeeSiteId: number | undefined,
    readonly id: number,
    {
      leaveCategory,
      leaveCount,
      leaveStatus,
    }: { leaveCategory?: string; leaveCount?: number; leaveStatus?: 'Approved' | 'Rejected' } = {},
  ) {
    super([]);
    this.leaveCategory = leaveCategory;
    this.leaveCount = leaveCount;
    this.leaveStatus = leaveStatus;
  }

  abstract toJson(): Record<string, unknown>;
}
