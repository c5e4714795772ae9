import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DataProvider } from './BaseDataProvider';

/** The expense claims of the widget's list and their lookups. */
export interface ExpenseDataProvider extends DataProvider {
  /** Results: an `Expenses`. */
  fetchData(): Promise<TavrinResponse>;
  fetchMyExpenseRequests(): Promise<TavrinResponse>;
  fetchMyApprovels(): Promise<TavrinResponse>;
  /** The claims of the month from `month` (the 1st of that month at local midnight) to the next month's 1st. */
  fetchMonthlyExpenses(month: Date): Promise<TavrinResponse>;
  getStatuses(): Promise<TavrinResponse>;
  getCategory(): Promise<TavrinResponse>;
  getLocations(): Promise<TavrinResponse>;
  getDepartments(): Promise<TavrinResponse>;
}
