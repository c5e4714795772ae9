import { TavrinDTO } from '#/core/dto/TavrinDTO';

/**
 * An approver's decision kept in the item's own columns: the status, and the approver's comment when one is given
 * (an empty comment counts as given). Without a comment the item's earlier one stays.
 */
export class SPCustomApprovalDTO extends TavrinDTO {
  constructor(
    readonly status: string,
    readonly comment?: string,
  ) {
    super();
  }

  toJson(): { ApprovedStatus: string; ApproverComment?: string } {
    return this.comment === undefined
      ? { ApprovedStatus: this.status }
      : { ApprovedStatus: this.status, ApproverComment: this.comment };
  }
}
