import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { Expenses } from '#/core/model/Expense';
import type { ExpenseDataProvider } from '#/core/provider/ExpenseDataProvider';
import { reloadLookups } from './expenseBlocs';

/** The expense tile's machine: every successful load also refreshes the four lookup caches. */
export class ExpenseBloc extends AbstractBloc<ExpenseDataProvider> {
  isDataAvailable(data: unknown): boolean {
    if (!(data instanceof Expenses)) return false;
    this.loadEntities();
    return true;
  }

  /** Starts the four lookups without waiting; each fills its cache when it succeeds. */
  loadEntities(): void {
    void reloadLookups(this.repository.provider, ['departments', 'locations', 'categories', 'statuses']);
  }
}
