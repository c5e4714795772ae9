import { LeaveApprovalsDTO } from '#/core/dto/LeaveApprovalsDTO';

type Options = ConstructorParameters<typeof SPLeaveApprovalsDTO>[3];

/** A decision: the new status and the approver's comment. */
export class SPLeaveApprovalsDTO extends LeaveApprovalsDTO {
  constructor(
    approverComments: string | undefined,
    employeeSiteId: number | undefined,
    id: number,
    options: { leaveCategory?: string; leaveCount?: number; leaveStatus?: 'Approved' | 'Rejected' } = {},
  ) {
    super(approverComments, employeeSiteId, id, options);
  }

  toJson(): Record<string, unknown> {
    return { LeaveStatus: this.leaveStatus, ApproverComments: this.approverComments ?? '' };
  }
}

/** A comment alone: the status and the balance stay as they are. */
export class SPLeaveApprovalsCommentsDTO extends LeaveApprovalsDTO {
  constructor(
    approverComments: string | undefined,
    employeeSiteId: number | undefined,
    id: number,
    options: Options = {},
  ) {
    super(approverComments, employeeSiteId, id, options);
  }

  toJson(): Record<string, unknown> {
    return { ApproverComments: this.approverComments ?? '' };
  }
}
