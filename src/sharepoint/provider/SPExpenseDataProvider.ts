/**
 * The expense claims of the widget's list: the user's claims of this month and of any month, the claims waiting
 * for the user's decision, and the four lookup lists of the same site.
 */
import type { ExpenseItem } from '#/core/model/Expense';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, type JsonMap } from '#/core/model/json';
import type { ExpenseDataProvider } from '#/core/provider/ExpenseDataProvider';
import { now } from '#/platform/clock';
import {
  SPCategory,
  SPExpense,
  SPExpenseDepartment,
  SPExpenseItem,
  SPLocation,
  SPStatus,
} from '#/sharepoint/model/SPExpense';
import { odataDateTime, odataId } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

export const EXPENSE_FIELDS = [
  '*',
  'Id',
  'Title',
  'Amount',
  'ExpenditureDate',
  'Description',
  'CompanyName',
  'JobId',
  'ApproverId',
  'ApproverStringId',
  'ApproverComments',
  'Created',
  'AuthorId',
  'Department0/Id',
  'Department0/Title',
  'Status/Id',
  'Status/Title',
  'Category/Id',
  'Category/Title',
  'Location0/Id',
  'Location0/Title',
  'Attachments',
  'AttachmentFiles',
];
const EXPAND = 'Department0,Status,Category,Location0,AttachmentFiles';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time's fields written as a SharePoint date with the letter Z, without conversion. */
export function localFieldsText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}Z`
  );
}

const UNKNOWN_USER = new ErrorResult({
  errorCode: 0,
  errorMessage: 'The user is not known on the expense site',
});

export class SPExpenseDataProvider extends SPBaseProvider implements ExpenseDataProvider {
  /** The user's id on the widget's site; 0 until found. */
  userId = 0;
  readonly wholeListRead = true;

  private claims(filter: (params: unknown) => string) {
    return request<unknown>({
      select: EXPENSE_FIELDS,
      filter,
      url: ({ select, filter: text }) =>
        this.listItems().select(select).filter(text).expand(EXPAND).orderBy('orderby=Created desc').build(),
      parse: (json) => this.parseExpenseItems(json),
    });
  }

  private lookup<T>(title: string, read: (json: JsonMap) => T) {
    return request({
      url: () => this.listItems(title).build(),
      parse: (json) => readList(json, 'value', (row, at) => read(asMap(row, at))) ?? [],
    });
  }

  protected override readonly requests: RequestTable = {
    Get_Expenses: this.claims(() => {
      const today = now();
      return `AuthorId eq ${odataId(this.userId)} and Created ge ${odataDateTime(localFieldsText(new Date(today.getFullYear(), today.getMonth(), 1)))}`;
    }),
    Get_Approval_Items: this.claims(
      () => `ApproverId eq ${odataId(this.userId)} and Status/Title eq 'Pending'`,
    ),
    Get_Monthly_List: this.claims((params) => {
      const { from, userId } = params as { from: Date; userId: number };
      const to = new Date(from.getFullYear(), from.getMonth() + 1, 1);
      return (
        `AuthorId eq ${odataId(userId)} and Created ge ${odataDateTime(localFieldsText(from))}` +
        ` and Created lt ${odataDateTime(localFieldsText(to))}`
      );
    }),
    Get_Status: this.lookup('Status', SPStatus.fromJson),
    Get_Category: this.lookup('Category', SPCategory.fromJson),
    Get_Location: this.lookup('Locations', SPLocation.fromJson),
    Get_Departments: this.lookup('Departments', SPExpenseDepartment.fromJson),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /** The claims of an answer, each receipt with its picture on the site without its sub-site. */
  private parseExpenseItems(json: JsonMap): ExpenseItem[] {
    const items = readList(json, 'value', (row, at) => SPExpenseItem.fromJson(asMap(row, at))) ?? [];
    for (const item of items)
      for (const file of item.attachmentFiles ?? [])
        if (file.decodedUrl) file.photo = this.buildImageAttachment(file.decodedUrl);
    return items;
  }

  /** The user's id, looked up while unknown and kept only once found. */
  private async knownUserId(): Promise<number | undefined> {
    if (this.userId === 0) this.userId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? 0;
    return this.userId === 0 ? undefined : this.userId;
  }

  async fetchMyExpenseRequests(): Promise<TavrinResponse> {
    if ((await this.knownUserId()) === undefined) return TavrinResponse.failed(UNKNOWN_USER);
    return this.processRequest('Get_Expenses', Method.GET, { params: this.userId });
  }

  async fetchMyApprovels(): Promise<TavrinResponse> {
    if ((await this.knownUserId()) === undefined) return TavrinResponse.failed(UNKNOWN_USER);
    return this.processRequest('Get_Approval_Items', Method.GET, { params: this.userId });
  }

  async fetchMonthlyExpenses(month: Date): Promise<TavrinResponse> {
    const userId = await new SPEmployeeProvider(this.serverConfig).getUserID();
    if (userId === undefined) return TavrinResponse.failed(UNKNOWN_USER);
    const from = new Date(month.getFullYear(), month.getMonth(), 1);
    return this.processRequest('Get_Monthly_List', Method.GET, { params: { from, userId } });
  }

  /**
   * This month's claims and those waiting for the user. One failed read counts as none; when both fail the load
   * fails with the first failure, so the tile shows its error or sign-in view rather than no data.
   */
  override async fetchData(): Promise<TavrinResponse> {
    if ((await this.knownUserId()) === undefined) return TavrinResponse.failed(UNKNOWN_USER);
    const [mine, waiting] = await Promise.all([
      this.processRequest('Get_Expenses', Method.GET, { params: this.userId }),
      this.processRequest('Get_Approval_Items', Method.GET, { params: this.userId }),
    ]);
    if (!mine.success && !waiting.success) return mine;
    return TavrinResponse.ok(
      new SPExpense(
        mine.success ? (mine.results as ExpenseItem[]) : undefined,
        waiting.success ? (waiting.results as ExpenseItem[]) : undefined,
      ),
    );
  }

  getStatuses(): Promise<TavrinResponse> {
    return this.processRequest('Get_Status', Method.GET);
  }

  getCategory(): Promise<TavrinResponse> {
    return this.processRequest('Get_Category', Method.GET);
  }

  getLocations(): Promise<TavrinResponse> {
    return this.processRequest('Get_Location', Method.GET);
  }

  getDepartments(): Promise<TavrinResponse> {
    return this.processRequest('Get_Departments', Method.GET);
  }
}
