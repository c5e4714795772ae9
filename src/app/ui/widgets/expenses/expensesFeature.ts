import type { ProviderRows } from '#/app/api/providerTable';
import { lazyTile, type WidgetRows } from '#/app/ui/home/widgetRegistry';
import { SPExpenseDataProvider } from '#/sharepoint/provider/SPExpenseDataProvider';
import { ExpenseBloc } from './ExpenseBloc';

export const expensesWidgets: WidgetRows = {
  Expense: {
    tile: lazyTile(() => import('./ExpenseWidget'), 'ExpenseWidget'),
    createBloc: (repository) => new ExpenseBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('./ExpenseWidget')).openExpenseDetailPage(widgetConfig),
  },
};

export const expensesProviders: ProviderRows = {
  SPExpenseDataProvider: (serverConfig, options) => new SPExpenseDataProvider(serverConfig, options),
};
