import { keptProvider } from '#/app/api/keptProviders';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ExpenseDataProvider } from '#/core/provider/ExpenseDataProvider';
import { DataHelper, type StatusRecord } from '#/sharepoint/util/DataHelper';
import { expenseSlot } from './expenseSlot';

/** The registry's expense provider, shared by the expense pages. */
export const registryExpenseProvider = (): ExpenseDataProvider | undefined => keptProvider(expenseSlot);

/** The user's claims of this month. */
export class MyRequestBloc extends BaseBloc<ExpenseDataProvider> {
  constructor(provider: ExpenseDataProvider | undefined = registryExpenseProvider()) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return this.dataProvider!.fetchMyExpenseRequests();
  }
}

type Lookup = 'statuses' | 'categories' | 'departments' | 'locations';

/** Reads the lookups whose caches are empty (all of them when asked), each filling its cache when it succeeds. */
export async function reloadLookups(
  provider: ExpenseDataProvider | undefined,
  which: readonly Lookup[] = ['statuses', 'categories', 'departments', 'locations'],
): Promise<void> {
  if (!provider) return;
  const cache = DataHelper.instance;
  const reads: Record<Lookup, [unknown[], () => Promise<TavrinResponse>, (items: unknown[]) => void]> = {
    statuses: [
      cache.statusList,
      () => provider.getStatuses(),
      (items) => cache.setStatusList(items as StatusRecord[]),
    ],
    categories: [cache.categories, () => provider.getCategory(), (items) => cache.setCategories(items)],
    departments: [cache.departments, () => provider.getDepartments(), (items) => cache.setDepartments(items)],
    locations: [cache.locations, () => provider.getLocations(), (items) => cache.setLocations(items)],
  };
  await Promise.all(
    which.map(async (name) => {
      const [, read, store] = reads[name];
      try {
        const answer = await read();
        if (answer.success && Array.isArray(answer.results)) store(answer.results);
      } catch (error) {
        console.warn(`Reading the expense ${name} failed`, error);
      }
    }),
  );
}

/** The lookups whose caches hold nothing yet. */
export function missingLookups(): Lookup[] {
  const cache = DataHelper.instance;
  const lists: [Lookup, unknown[]][] = [
    ['statuses', cache.statusList],
    ['categories', cache.categories],
    ['departments', cache.departments],
    ['locations', cache.locations],
  ];
  return lists.filter(([, list]) => list.length === 0).map(([name]) => name);
}

/** Writes a new claim; remembers the row when it was made but a receipt was not attached. */
export class AddExpenseBloc extends BaseBloc<ExpenseDataProvider> {
  /** The row made by a write whose receipts did not all arrive; a second submit must not make another. */
  createdId = 0;

  constructor(provider: ExpenseDataProvider | undefined = registryExpenseProvider()) {
    super(provider);
  }

  override async addData(dto: TavrinDTO): Promise<TavrinResponse> {
    const answer = await super.addData(dto);
    if (!answer.success && typeof answer.results === 'number' && answer.results > 0)
      this.createdId = answer.results;
    return answer;
  }
}
