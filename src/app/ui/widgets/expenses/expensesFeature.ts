import type { DataProvider } from '#/app/api/DataProvider';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPExpenseDataProvider } from '#/sharepoint/provider/SPExpenseDataProvider';
import { ExpenseBloc } from './ExpenseBloc';
import { expenseSlot } from './expenseSlot';

export const expensesWidgets: WidgetRows = {
  Expense: {
    images: {
      placeholder: 'assets/images/placeholders/expenses_widget_placeholder.png',
      empty: 'assets/images/placeholders/expense_widget_placeholder.png',
    },
    // A widget of any key titled "expense" loads with the expense picture.
    claimsPlaceholder: (widgetConfig) => String(widgetConfig?.title ?? null).toLowerCase() === 'expense',
    tile: lazyTile(() => import('./ExpenseWidget'), 'ExpenseWidget'),
    provider: expenseProviderOn,
    keep: (registry, serverConfig) => registry.keep(expenseSlot, expenseProviderOn(registry, serverConfig)),
    createBloc: (repository) => new ExpenseBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./ExpenseWidget')).openExpenseDetailPage(widgetConfig),
  },
};

export function expenseProviderOn(
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
): SPExpenseDataProvider {
  return new SPExpenseDataProvider(serverConfig, registry.withFlag());
}
