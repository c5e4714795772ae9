import type { Attachment } from '#/core/model/Attachment';
import type { Category, ExpenseDepartment, Location, Status } from '#/core/model/Expense';
import { TavrinDTO } from './TavrinDTO';

/** A new expense claim with its receipts. */
export abstract class ExpenseDTO extends TavrinDTO {
  amount = 0;
  approverId = 0;
  category: Category | undefined;
  department: ExpenseDepartment | undefined;
  location: Location | undefined;
  description = '';
  expenditureDate = '';
  jobId = '';
  status: Status | undefined;

  protected constructor(attachments: Attachment[] = []) {
    super(attachments);
  }
}

/** A change of a claim's texts; only what is set is written. */
export abstract class ExpenseEditDTO extends TavrinDTO {
  protected constructor(
    readonly description?: string,
    readonly approverComments?: string,
  ) {
    super([]);
  }
}
