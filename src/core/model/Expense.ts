import type { Attachment } from './Attachment';
import { WidgetData } from './WidgetData';

/** A row of one of the expense lookup lists ("Status", "Category", "Locations", "Departments"). */
export abstract class ExpenseLookup {
  constructor(
    public title: string | undefined,
    public id: number | undefined,
  ) {}
}

export class Status extends ExpenseLookup {}
export class Category extends ExpenseLookup {}
export class Location extends ExpenseLookup {}
export class ExpenseDepartment extends ExpenseLookup {}

/** One expense claim. */
export class ExpenseItem {
  id: number | undefined;
  title: string | undefined;
  amount: number | undefined;
  /** As the answer gives it. */
  expenditureDate: string | undefined;
  description: string | undefined;
  companyName: string | undefined;
  /** The bill number. */
  jobId: string | undefined;
  approverId: number | undefined;
  approverComments: string | undefined;
  created: Date | undefined;
  authorId: number | undefined;
  category: Category | undefined;
  status: Status | undefined;
  department: ExpenseDepartment | undefined;
  location: Location | undefined;
  /** The receipts; absent when the row names none. */
  attachmentFiles: Attachment[] | undefined;
}

/** The expense tile's data: the user's claims of this month and the claims waiting for the user. */
export class Expenses extends WidgetData {
  constructor(
    public myRequests: ExpenseItem[] | undefined,
    public myApprovals: ExpenseItem[] | undefined,
  ) {
    super();
  }
}
