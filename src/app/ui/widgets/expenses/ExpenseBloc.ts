import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { Expenses } from '#/core/model/Expense';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ExpenseDataProvider } from '#/core/provider/ExpenseDataProvider';
import { DataHelper, type StatusRecord } from '#/sharepoint/util/DataHelper';

/** The expense tile's machine: every successful load also refreshes the four lookup caches. */
export class ExpenseBloc extends AbstractBloc<ExpenseDataProvider> {
  isDataAvailable(data: unknown): boolean {
    if (!(data instanceof Expenses)) return false;
    this.loadEntities();
    return true;
  }

  /** Starts the four lookups without waiting; each fills its cache when it succeeds. */
  loadEntities(): void {
    const provider = this.repository.provider;
    const fill = (read: () => Promise<TavrinResponse>, store: (items: unknown[]) => void) =>
      void read().then(
        (answer) => {
          if (answer.success && Array.isArray(answer.results)) store(answer.results);
        },
        () => {},
      );
    fill(
      () => provider.getDepartments(),
      (items) => DataHelper.instance.setDepartments(items),
    );
    fill(
      () => provider.getLocations(),
      (items) => DataHelper.instance.setLocations(items),
    );
    fill(
      () => provider.getCategory(),
      (items) => DataHelper.instance.setCategories(items),
    );
    fill(
      () => provider.getStatuses(),
      (items) => DataHelper.instance.setStatusList(items as StatusRecord[]),
    );
  }
}
