import { ExpenseDTO, ExpenseEditDTO } from '#/core/dto/ExpenseDTO';
import { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { Attachment } from '#/core/model/Attachment';

/** The creation body of a claim; lookups without a choice are left out. */
export class SPExpenseDTO extends ExpenseDTO {
  constructor(
    fields: Partial<Omit<ExpenseDTO, 'attachments' | 'etag'>> = {},
    attachments: Attachment[] = [],
  ) {
    super(attachments);
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      Title: null,
      ExpenditureDate: this.expenditureDate,
      Description: this.description,
      CompanyName: null,
      JobId: this.jobId,
      ApproverComments: null,
      Amount: this.amount,
      ApproverId: this.approverId,
      ...(this.category ? { CategoryId: this.category.id } : {}),
      ...(this.department ? { Department0Id: this.department.id } : {}),
      ...(this.location ? { Location0Id: this.location.id } : {}),
      StatusId: this.status?.id,
    };
  }
}

/** A decision on a claim: the status "Approved" or "Rejected" by id. */
export class SPExpenseApprovalDTO extends TavrinDTO {
  constructor(readonly statusId: number) {
    super([]);
  }

  toJson(): { StatusId: number } {
    return { StatusId: this.statusId };
  }
}

export class SPExpenseEditDTO extends ExpenseEditDTO {
  constructor({ description, approverComments }: { description?: string; approverComments?: string } = {}) {
    super(description, approverComments);
  }

  toJson(): Record<string, string> {
    return {
      ...(this.description !== undefined ? { Description: this.description } : {}),
      ...(this.approverComments !== undefined ? { ApproverComments: this.approverComments } : {}),
    };
  }
}
